/** Footer texts, the upload policy, the app-update record; the web site's home page and pictures. */
import { ok, type Hosts, type RouteModule } from '../http';
import { picture } from '../pictures';
import { appUpdateRecord, footer, webPage } from '../state/site';
import { issuePolicy } from '../state/storage';

const shell: RouteModule = {
  register({ api, web }: Hosts) {
    api.get('/foot/list', (c) => ok(c, footer()));
    web.get('/', (c) => c.html(webPage('Kelvara网', '沙盒交易所的网站。')));
    web.get('/pictures/:name', (c) => {
      const p = picture('web', c.req.param('name'));
      return p ? c.body(p.body, 200, { 'content-type': p.type, 'cache-control': 'no-cache' }) : c.text('Not Found', 404);
    });
    // Issued to anyone: the app itself must not post without a signed-in member.
    api.get('/m/aliOssPolicy', (c) => ok(c, issuePolicy()));
    api.get('/au/info/:x', (c) => ok(c, appUpdateRecord()));
  },
};

export default shell;
