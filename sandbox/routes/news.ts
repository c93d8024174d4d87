/** Announcements and industry news on the API host; the news banner on the web-site host. */
import { ok, type Hosts, type RouteModule } from '../http';
import { article, banners, columnNews, type Article } from '../state/news';
import { webPage } from '../state/site';

/**
 * Serves paged article lists, single articles and banners from state/news. List rows pass through
 * listItem, which drops a_content; the full text comes only from the route for one article.
 */
function listItem(n: Article): Omit<Article, 'a_content'> {
  const { a_content: _content, ...rest } = n;
  return rest;
}

const news: RouteModule = {
  register({ api, web }: Hosts) {
    // Registered ahead of /n/news/:id, which would otherwise take "banner" for an article id.
    api.get('/n/news/banner', (c) => c.text('Not Found', 404));
    api.get('/n/news/:column/:page/:size', (c) => {
      const column = Number(c.req.param('column'));
      const page = Math.max(1, Number.parseInt(c.req.param('page'), 10) || 1);
      // Size 0 or unreadable text becomes 150, -5 becomes 1 and 9999 becomes 500.
      const size = Math.min(500, Math.max(1, Number.parseInt(c.req.param('size'), 10) || 150));
      const rows = columnNews(column);
      return ok(c, { list: rows.slice((page - 1) * size, page * size).map(listItem), total: rows.length });
    });
    api.get('/n/news/:id', (c) => {
      const n = article(c.req.param('id'));
      // An unknown id is a success with null data, not a failure.
      return n ? ok(c, { ...n }) : ok(c, null);
    });
    web.get('/n/news/banner', (c) => ok(c, banners()));
    // The original of an announcement on the web site ("查看原文").
    web.get('/notice/:id', (c) => {
      const n = article(c.req.param('id'));
      return n && n.column_id === 100 ? c.html(webPage(n.a_title, n.a_abstract)) : c.text('Not Found', 404);
    });
  },
};

export default news;
