/*
 * Checks the news module at two levels. The first two groups need no store or server: small
 * helpers pass a body through the endpoint's reader and hand the result to the mutation, as the
 * actions do, on a state made for each test. The later groups dispatch on a full store against a
 * fake server, which gives its queued answers to the requests in the order they are sent. Those
 * tests also cover the paths, late answers and requests that get none.
 */
import { describe, expect, it } from 'vitest';
import { articlesOf, industryNewsOf } from '@/api/newsApi';
import { API_BASE, fakeServer, noAnswer } from '@/test/fakeServer';
import { news, type NewsState } from './news';
import { createAppStore } from './fullStore';

/**
 * Cast so that a mutation can be called by name as a plain function, without a store or the
 * `news/` prefix.
 */
const mutations = news.mutations as Record<string, (s: NewsState, p?: unknown) => void>;
/**
 * Each call builds new arrays, so no test sees the lists another one left.
 */
const fresh = () => (news.state as () => NewsState)();
/** What the announcements read commits for an answer: its articles, when it holds a list. */
const announce = (s: NewsState, answer: unknown) => {
  // A null from the reader commits nothing, just as `settle` turns it into a refusal in the
  // action.
  const list = articlesOf(answer);
  if (list) mutations.CHANGE_MOVIE_LIST(s, list);
};
const industry = (s: NewsState, answer: unknown) => {
  const list = industryNewsOf(answer);
  if (list) mutations.CHANGE_CURRENT_MOVIE(s, list);
};
/**
 * Carries no `state` at all: these reads use `anyAnswer`, so the list alone decides. The same
 * `column_id` also serves for industry news, whose list is not filtered by it.
 */
const answer = (...ids: number[]) => ({ data: { list: ids.map((id) => ({ id, column_id: 100, a_title: `t${id}` })) } });
const ids = (list: { id: unknown }[]) => list.map((n) => n.id);

describe('announcements', () => {
  it('lists them last served first, the strip the first three, without a state test', () => {
    const s = fresh();
    announce(s, answer(1, 2, 3, 4, 5));
    expect(ids(s.hlist)).toEqual([5, 4, 3, 2, 1]);
    expect(ids(s.hlist1)).toEqual([5, 4, 3]);
    // `slice` copies the array but not its records, so both lists hold the same objects.
    expect(s.hlist1[0]).toBe(s.hlist[0]);
    // Applied in spite of state −1; the entries that are not records are dropped, which leaves 9
    // alone.
    announce(s, { state: -1, data: { list: [{ id: 9 }, null, 'x'] } });
    expect(ids(s.hlist1)).toEqual([9]);
  });

  it('keeps the lists for an answer without a list, empties them for an empty one', () => {
    const s = fresh();
    announce(s, answer(1, 2));
    announce(s, { state: 1, data: { list: 'none' } });
    announce(s, { state: 1 });
    expect(ids(s.hlist1)).toEqual([2, 1]);
    // An empty list is still a list: `[]` is truthy in the helper, so the mutation runs and clears
    // both.
    announce(s, answer());
    expect(s.hlist).toEqual([]);
    expect(s.hlist1).toEqual([]);
  });

  it('turns the strip: the first entry goes to the end; a single entry stays', () => {
    const s = fresh();
    announce(s, answer(1, 2, 3));
    // From [3, 2, 1] the 3 is shifted off and pushed to the end. `hlist` keeps its order because
    // the strip is an array of its own.
    mutations.ROTATE_NOTICE(s);
    expect(ids(s.hlist1)).toEqual([2, 1, 3]);
    expect(ids(s.hlist)).toEqual([3, 2, 1]);
    announce(s, answer(1));
    mutations.ROTATE_NOTICE(s);
    expect(ids(s.hlist1)).toEqual([1]);
  });
});

describe('industry news', () => {
  // Unlike the announcements, a `data` object with a missing or malformed list empties the news
  // here; only an answer without a `data` object keeps it.
  it.each([
    // answer, plist after an earlier list of [7]
    ['served order, no state test', { state: -1, data: { list: [{ id: 1 }, { id: 2 }, null] } }, [1, 2]],
    ['no data: kept', { state: 1 }, [7]],
    ['data that is not an object: kept', { state: 1, data: 'x' }, [7]],
    ['data without a list: emptied', { state: 1, data: {} }, []],
    ['a list that is not a list: emptied', { state: 1, data: { list: 'x' } }, []],
    ['not an object at all: kept', '<html>', [7]],
  ])('%s', (_, answer, expected) => {
    const s = fresh();
    // Starts from [7], so that a kept list and an emptied one give different results.
    industry(s, { data: { list: [{ id: 7 }] } });
    industry(s, answer);
    expect(ids(s.plist)).toEqual(expected);
  });
});

describe('news reads', () => {
  it('ask for the first 150 of each column without a time segment; a failed read changes nothing', async () => {
    const server = fakeServer();
    // One answer per dispatch: the second `noticeb` gets none and must leave [3, 4] in place.
    server.serve(answer(1, 2), answer(3, 4), noAnswer);
    const store = createAppStore();
    await store.dispatch('news/notice');
    await store.dispatch('news/noticeb');
    await store.dispatch('news/noticeb');
    expect(server.paths()).toEqual(['get /n/news/100/1/150', 'get /n/news/200/1/150', 'get /n/news/200/1/150']);
    expect(ids(store.state.news.hlist)).toEqual([2, 1]);
    expect(ids(store.state.news.plist)).toEqual([3, 4]);
  });
});

describe('articles', () => {
  it('asks for the encoded id and keeps the article; an answer without one empties it; no answer keeps it', async () => {
    const server = fakeServer();
    const store = createAppStore();
    server.serve({ data: { id: 7, a_title: '<b>t</b>', a_content: '<p>c</p>', a_time: '2024-06-01' } }, { state: -1 }, noAnswer);
    // The slashes and the question mark must arrive escaped, or the id would change the path or
    // start a query.
    await store.dispatch('news/getnews', '7/../x?y');
    expect(store.state.news.noticeinfo1).toEqual([{ id: 7, column_id: '', a_title: '<b>t</b>', a_content: '<p>c</p>', a_time: '2024-06-01' }]);
    await store.dispatch('news/getnews', 8);
    expect(store.state.news.noticeinfo1).toEqual([]);
    await store.dispatch('news/getnews', 9);
    expect(store.state.news.noticeinfo1).toEqual([]);
    expect(server.paths()).toEqual(['get /n/news/7%2F..%2Fx%3Fy', 'get /n/news/8', 'get /n/news/9']);
  });

  it('drops the answer to an article asked before the one asked last', async () => {
    const server = fakeServer();
    const store = createAppStore();
    const first = server.later();
    const second = server.later();
    // Both answers are held back until the test releases them, so the later request can be
    // answered first.
    server.serve(first, second);
    const a = store.dispatch('news/getnews', 1);
    const b = store.dispatch('news/getnews', 2);
    second.answer({ data: { id: 2, a_title: 'two' } });
    await b;
    first.answer({ data: { id: 1, a_title: 'one' } });
    // Waits for the overtaken action to finish; checking earlier would pass even if it still
    // committed its article.
    await a;
    expect(store.state.news.noticeinfo1.map((n) => n.id)).toEqual([2]);
  });
});

describe('banner', () => {
  const entries = (n: number) => ({ state: '1', data: Array.from({ length: n }, (_, i) => ({ id: i + 1 })) });
  // The refused rows carry eight entries: applied by mistake they would give [6, 7, 8], not the
  // kept [6, 7].
  it.each([
    ['seven entries: the sixth and seventh', [entries(7)], [6, 7]],
    ['five entries: none', [entries(5)], []],
    ['a refusal keeps the last', [entries(7), { state: -1, data: [1, 2, 3, 4, 5, 6, 7, 8] }], [6, 7]],
    ['no state keeps the last', [entries(7), { data: [1, 2, 3, 4, 5, 6, 7, 8] }], [6, 7]],
    ['data no list keeps the last', [entries(6), { state: 1, data: {} }], [6]],
  ])('%s', async (_, answers, expected) => {
    const server = fakeServer();
    const store = createAppStore();
    server.serve(...answers);
    for (let i = 0; i < answers.length; i++) await store.dispatch('news/getbanner');
    expect((store.state.news.banner1 as { id: number }[]).map((e) => e.id)).toEqual(expected);
    expect(server.sent[0]).toMatchObject({ url: expect.stringMatching(/^https?:\/\/[^/]+\/n\/news\/banner$/), withCredentials: true });
    // The banner is read from outside the API base, with credentials set on the request itself.
    expect(server.sent[0]!.url.startsWith(API_BASE)).toBe(false);
  });
});
