/*
 * Runs the ticket actions on a full store against a fake server, and checks what the member sees
 * (toasts, an emptied form) beside what is sent and stored. Submissions and replies succeed only
 * with state 1, while the two reads apply whatever their readers make of the answer. The last
 * tests hold an answer back to let a newer read or a logout overtake it.
 */
import { describe, expect, it, vi } from 'vitest';
import { toast } from '@/lib/toast';
import { endSession } from '@/api/http';
import { fakeServer, noAnswer } from '@/test/fakeServer';
import { createAppStore } from './fullStore';

/**
 * The ticket's fields lie beside `state`, not under `data`. The null log entry is there to be
 * dropped by the reader.
 */
const ticket = { state: 1, id: 5, d_title: '充值', demandLogList: [{ log_type: 0, l_memo_type: '1', l_memo: 'm', create_time: 't' }, null] };

function setUp() {
  const server = fakeServer();
  const store = createAppStore();
  return { server, store };
}

describe('ticket submission and replies', () => {
  // The two actions refuse differently: `addDemand` shows the table's text for `msg`, so an
  // unknown key or a body without one shows nothing, while `reDemand` shows one fixed toast for
  // every refusal.
  it.each([
    // action, answer, toast, form emptied
    ['addDemand', { state: '1' }, '提交成功', true],
    ['addDemand', { state: -1, msg: 'LANG_NO_LOGIN' }, '请先登录', false],
    ['addDemand', { state: 0, msg: 'LANG_NO_LOGIN' }, '请先登录', false],
    ['addDemand', { msg: 'NOT_A_KEY' }, null, false],
    ['addDemand', '<html>ok</html>', null, false],
    ['reDemand', { state: 1 }, '回复成功', true],
    ['reDemand', { state: 2 }, '回复失败', false],
    ['reDemand', { data: 1 }, '回复失败', false],
    ['reDemand', 'ok', '回复失败', false],
  ] as const)('%s answered %j: toast %s', async (action, answer, shown, emptied) => {
    const { server, store } = setUp();
    // Stands in for the screen's callback, which may run only after a success: on a refusal the
    // member's text has to stay in the form.
    const int = vi.fn();
    server.serve(answer);
    const payload =
      action === 'addDemand'
        ? { d_title: 't', d_memo: 'm', d_attach_url: '', that: { int } }
        : { demand_id: 5, l_memo: null, that: { int } };
    await store.dispatch(`order/${action}`, payload);
    // Compares the whole list of calls, so a second toast fails as well; the mock must hold no
    // calls from an earlier case.
    expect(vi.mocked(toast).mock.calls).toEqual(shown ? [[shown]] : []);
    expect(int).toHaveBeenCalledTimes(emptied ? 1 : 0);
  });

  it('send exactly their fields as JSON, a reply never typed as null; no answer says nothing', async () => {
    const { server, store } = setUp();
    server.serve({ state: 1 }, { state: 1 }, noAnswer);
    // The action takes only `that` out of the payload; `extra` is passed on to the request
    // function and must be missing from the body. With no `int` in `that`, the optional call does
    // nothing.
    await store.dispatch('order/addDemand', { d_title: 'a', d_memo: 'b', d_attach_url: '', extra: 1, that: {} });
    await store.dispatch('order/reDemand', { demand_id: '5', l_memo: null, that: {} });
    // This reply gets no answer, so `settle` returns before the refusal runs and not even the
    // failure toast appears.
    await store.dispatch('order/reDemand', { demand_id: '5', l_memo: '', that: {} });
    expect(server.paths()).toEqual(['post /m/addDemand', 'post /m/addDemandLog', 'post /m/addDemandLog']);
    expect(server.sent.map((s) => s.body)).toEqual([
      '{"d_title":"a","d_memo":"b","d_attach_url":""}',
      '{"demand_id":"5","l_memo":null}',
      '{"demand_id":"5","l_memo":""}',
    ]);
    expect(vi.mocked(toast).mock.calls).toEqual([['提交成功'], ['回复成功']]);
  });
});

describe('ticket reads', () => {
  it('list: page 1 of 10; no data keeps it, data without a list empties it', async () => {
    const { server, store } = setUp();
    // Three answers in turn: the first fills the list without the 'x', the second has no `data`,
    // so its reader finds nothing and the list stays, and the third has `data` without a list,
    // which counts as an empty one.
    server.serve({ state: 1, data: { demandLst: [{ id: 1, d_title: 'a', create_time: '2024-07-01 08:00:00' }, 'x'] } }, { state: -1 }, { state: 1, data: {} });
    await store.dispatch('order/getdemand');
    expect(store.state.order.demandlist).toEqual([{ id: 1, d_title: 'a', create_time: '2024-07-01 08:00:00' }]);
    await store.dispatch('order/getdemand');
    expect(store.state.order.demandlist).toHaveLength(1);
    await store.dispatch('order/getdemand');
    expect(store.state.order.demandlist).toEqual([]);
    expect(server.paths()).toEqual(['get /m/demand/1/10', 'get /m/demand/1/10', 'get /m/demand/1/10']);
  });

  it('detail: the whole answer, a refusal as an empty ticket; the id encoded', async () => {
    const { server, store } = setUp();
    server.serve(ticket, { state: -1, msg: 'LANG_NO_LOGIN' }, '<html>');
    await store.dispatch('order/getdetail', 5);
    expect(store.state.order.showDemand1).toEqual({ id: 5, d_title: '充值', demandLogList: [{ log_type: 0, l_memo_type: '1', l_memo: 'm', create_time: 't' }] });
    // Unlike the list, a refused detail is committed: the blank ticket replaces ticket 5, so that
    // the earlier conversation does not stay under another id.
    await store.dispatch('order/getdetail', '5 6');
    expect(store.state.order.showDemand1).toEqual({ id: '', d_title: '', demandLogList: [] });
    await store.dispatch('order/getdetail', '../7');
    expect(store.state.order.showDemand1).toEqual({ id: '', d_title: '', demandLogList: [] });
    expect(server.paths()).toEqual(['get /m/showDemand/5', 'get /m/showDemand/5%206', 'get /m/showDemand/..%2F7']);
  });

  it('detail: the answer to a ticket asked before the last one is dropped', async () => {
    const { server, store } = setUp();
    const first = server.later();
    // Ticket 4 gets the held answer and ticket 5 an immediate one, so 5 is stored before 4 is
    // answered.
    server.serve(first, ticket);
    const late = store.dispatch('order/getdetail', 4);
    await store.dispatch('order/getdetail', 5);
    // A well-formed answer, so only the outdated ticket number from `detail.take()` can keep it
    // out.
    first.answer({ state: 1, id: 4, d_title: 'old', demandLogList: [] });
    await late;
    expect(store.state.order.showDemand1?.id).toBe(5);
  });

  it('logout forgets the tickets, and an answer that comes after it changes nothing', async () => {
    const { server, store } = setUp();
    const pending = server.later();
    server.serve(ticket, { state: 1, data: { demandLst: [{ id: 1 }] } }, pending);
    await store.dispatch('order/getdetail', 5);
    await store.dispatch('order/getdemand');
    const late = store.dispatch('order/getdemand');
    // Both steps count: `endSession` makes `settle` drop the pending answer, and `CLEAR_MEMBER`
    // removes what is already stored. Without the first, ticket 2 would fill the cleared list
    // again.
    endSession();
    store.commit('order/CLEAR_MEMBER');
    pending.answer({ state: 1, data: { demandLst: [{ id: 2 }] } });
    await late;
    expect(store.state.order).toEqual({ demandlist: [], showDemand1: null });
  });
});
