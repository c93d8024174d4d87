/*
 * Drives the ticket form and the ticket conversation through their DOM, with the store's order
 * actions replaced by stubs that record what was sent. A stub signals acceptance by calling
 * `that.int`, so a test decides when, and whether, the server accepts. The assertions then compare
 * the recorded payloads with what the fields hold before and after that call.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { toast } from '@/lib/toast';
import { mountScreen } from '@/test/mountScreen';
import type { DemandDetail } from '@/store/order';

// Runs after a failed test too, so fake timers and leftover page content do not reach the next
// one.
afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

// The first mount of the app in a worker compiles the whole kit: it gets all the time it needs.
const MOUNT = { timeout: 60_000 };

const held = (id: number): DemandDetail => ({ id, d_title: `t${id}`, demandLogList: [] });

describe('ticket form', MOUNT, () => {
  // The stub stores the acceptance instead of calling it, which lets the test look at the fields
  // while the ticket is sent but not yet accepted.
  it('checks the title first, then the description, and empties only after an accepted ticket', async () => {
    let accept: (() => void) | undefined;
    const sent: unknown[] = [];
    const { wrapper } = await mountScreen('/order', {
      stub: {
        'order/addDemand': ({ that, ...ticket }) => {
          sent.push(ticket);
          accept = () => that?.int?.();
        },
      },
    });
    const title = wrapper.get('input[name="d_title"]');
    const memo = wrapper.get('textarea[name="d_memo"]');
    const form = wrapper.get('form');
    // The description is filled while the title is empty, so the first toast can come only from
    // the title check; the second submit reverses the two.
    await memo.setValue('内容');
    await form.trigger('submit');
    await title.setValue('标题');
    await memo.setValue('');
    await form.trigger('submit');
    expect(vi.mocked(toast).mock.calls).toEqual([['标题不能为空'], ['内容不能为空']]);
    // A single blank passes the description check and is sent untrimmed.
    await memo.setValue(' ');
    await form.trigger('submit');
    await flushPromises();
    expect(sent).toEqual([{ d_title: '标题', d_memo: ' ', d_attach_url: '' }]);
    expect((title.element as HTMLInputElement).value).toBe('标题');
    accept!();
    await flushPromises();
    expect((title.element as HTMLInputElement).value).toBe('');
    expect((memo.element as HTMLTextAreaElement).value).toBe('');
  });
});

describe('ticket conversation', MOUNT, () => {
  it.each([
    // ticket held, route id, reply sent
    ['the ticket on screen', held(5), '5', true],
    ['another ticket still held from before', held(4), '5', false],
    ['no ticket yet', null, '5', false],
  ])('%s: reply sent %s', async (_, ticket, id, expected) => {
    const replies: unknown[] = [];
    const { wrapper } = await mountScreen(`/orderdetail?id=${id}`, {
      stub: { 'order/getdetail': () => undefined, 'order/reDemand': ({ that: _that, ...r }) => void replies.push(r) },
      // The ticket is put into the store before mounting, as if an earlier visit had left it
      // there.
      before: (store) => {
        if (ticket) store.commit('order/FORGET', ticket);
      },
    });
    await wrapper.get('.ticket-detail__send').trigger('click');
    // An untouched reply box is sent as null, and `demand_id` is the number 5 although the route
    // carries the text '5'.
    expect(replies).toEqual(expected ? [{ demand_id: 5, l_memo: null }] : []);
  });

  it('sends one reply at a time, reads the ticket again a second after each, and keeps the text on a refusal', async () => {
    vi.useFakeTimers();
    let settle: ((accepted: boolean) => void) | undefined;
    const replies: unknown[] = [];
    const { wrapper, dispatched } = await mountScreen('/orderdetail?id=5', {
      stub: {
        'order/getdetail': () => undefined,
        'order/reDemand': ({ that, ...r }) => {
          replies.push(r);
          // The reply stays pending until `settle` runs, so the second click below falls within
          // the first request and must add nothing.
          return new Promise<void>((done) => {
            settle = (accepted) => {
              if (accepted) that?.int?.();
              done();
            };
          });
        },
      },
      before: (store) => store.commit('order/FORGET', held(5)),
    });
    const box = wrapper.get('textarea[name="l_memo"]');
    const send = wrapper.get('.ticket-detail__send');
    await box.setValue('第一条');
    await send.trigger('click');
    await send.trigger('click');
    expect(replies).toHaveLength(1);
    // A refusal resolves the promise without calling `int`, so the box keeps its text and the
    // button works again.
    settle!(false);
    await flushPromises();
    expect((box.element as HTMLTextAreaElement).value).toBe('第一条');
    await send.trigger('click');
    settle!(true);
    await flushPromises();
    expect((box.element as HTMLTextAreaElement).value).toBe('');
    await vi.advanceTimersByTimeAsync(1000);
    const reads = dispatched.filter(([type]) => type === 'order/getdetail').map(([, id]) => id);
    // One read comes from opening the screen and one follows each of the two replies, the refused
    // one included.
    expect(reads).toEqual(['5', '5', '5']);
    expect(replies).toEqual([
      { demand_id: 5, l_memo: '第一条' },
      { demand_id: 5, l_memo: '第一条' },
    ]);
    wrapper.unmount();
  });
});
