import { describe, expect, it } from 'vitest';
import { news, type NewsState } from './news';

const mutations = news.mutations as Record<string, (s: NewsState, p?: unknown) => void>;
const fresh = () => (news.state as () => NewsState)();
const answer = (...ids: number[]) => ({ data: { list: ids.map((id) => ({ id, column_id: 100, a_title: `t${id}` })) } });
const ids = (list: { id: unknown }[]) => list.map((n) => n.id);

describe('announcements', () => {
  it('lists them last served first, the strip the first three, without a state test', () => {
    const s = fresh();
    mutations.CHANGE_MOVIE_LIST(s, answer(1, 2, 3, 4, 5));
    expect(ids(s.hlist)).toEqual([5, 4, 3, 2, 1]);
    expect(ids(s.hlist1)).toEqual([5, 4, 3]);
    expect(s.hlist1[0]).toBe(s.hlist[0]);
    mutations.CHANGE_MOVIE_LIST(s, { state: -1, data: { list: [{ id: 9 }, null, 'x'] } });
    expect(ids(s.hlist1)).toEqual([9]);
  });

  it('keeps the lists for an answer without a list, empties them for an empty one', () => {
    const s = fresh();
    mutations.CHANGE_MOVIE_LIST(s, answer(1, 2));
    mutations.CHANGE_MOVIE_LIST(s, { state: 1, data: { list: 'none' } });
    mutations.CHANGE_MOVIE_LIST(s, { state: 1 });
    expect(ids(s.hlist1)).toEqual([2, 1]);
    mutations.CHANGE_MOVIE_LIST(s, answer());
    expect(s.hlist).toEqual([]);
    expect(s.hlist1).toEqual([]);
  });

  it('turns the strip: the first entry goes to the end; a single entry stays', () => {
    const s = fresh();
    mutations.CHANGE_MOVIE_LIST(s, answer(1, 2, 3));
    mutations.ROTATE_NOTICE(s);
    expect(ids(s.hlist1)).toEqual([2, 1, 3]);
    expect(ids(s.hlist)).toEqual([3, 2, 1]);
    mutations.CHANGE_MOVIE_LIST(s, answer(1));
    mutations.ROTATE_NOTICE(s);
    expect(ids(s.hlist1)).toEqual([1]);
  });
});
