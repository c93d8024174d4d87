/*
 * Mounts the margin screens over the real store with their requests stubbed, and checks what they
 * do while an answer is still out. The stubs return promises that the tests settle by hand, so a
 * test can tick the clock, submit again or open another loan in between. This covers the wallet
 * poll, the lock on the transfer form and the loan figures in the repay popup. After settling a
 * promise, flushPromises has to run before the screen is looked at, since its reaction comes in
 * later microtasks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { mountScreen } from '@/test/mountScreen';
import { toast } from '@/lib/toast';
import type { CallerScreen } from '@/store/caller';

/** A promise the test settles. */
function pending() {
  // The promise executor runs at once, so resolve is set before the function returns; the "!"
  // tells the type checker so.
  let resolve!: () => void;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

const pairBTCQC = (store: { commit: (t: string, p: unknown) => void }) => store.commit('emaillogin/SYMBOLDATA', { dispname: 'BTC/QC' });

describe('funds transfer', () => {
  beforeEach(() => {
    // Intervals alone are faked: the poll moves by hand while promises and timeouts run as usual.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
  });
  afterEach(() => vi.useRealTimers());

  it('reads the wallet every second, skipping a tick while a read is out, and stops when the screen goes', async () => {
    let reads = 0;
    let held: ReturnType<typeof pending> | undefined;
    const { wrapper } = await mountScreen('/FundsTransfer', {
      before: pairBTCQC,
      stub: {
        'asset/agetassetslst1': () => {
          // held is looked up at each call. While it is undefined the read ends at once; once set,
          // the read stays out until the test resolves it.
          reads++;
          return held?.promise;
        },
        'ggassets/getggData': () => undefined,
      },
    });
    expect(reads).toBe(1);
    await vi.advanceTimersByTimeAsync(3000);
    // One read at the mount and one for each of three ticks.
    expect(reads).toBe(4);
    held = pending();
    // This tick starts the fifth read, which hangs; the three ticks after it must send nothing.
    await vi.advanceTimersByTimeAsync(1000);
    await vi.advanceTimersByTimeAsync(3000);
    expect(reads).toBe(5);
    // Resolve comes before the variable is cleared, or the hanging read could no longer be ended.
    // The flush then lets the screen see that end before the next tick.
    held.resolve();
    held = undefined;
    await flushPromises();
    await vi.advanceTimersByTimeAsync(1000);
    // Skipped ticks are not made up for: one more second brings one more read.
    expect(reads).toBe(6);
    wrapper.unmount();
    await vi.advanceTimersByTimeAsync(5000);
    expect(reads).toBe(6);
  });

  it('sends one transfer at a time and takes the next after a refusal or a success', async () => {
    const sent: Record<string, unknown>[] = [];
    let answer = pending();
    let callback: CallerScreen | undefined;
    const { wrapper } = await mountScreen('/FundsTransfer', {
      before: pairBTCQC,
      stub: {
        'asset/agetassetslst1': () => undefined,
        'ggassets/getggData': () => undefined,
        'ggassets/ggoutset': ({ that, ...request }) => {
          // The calling screen is split off and kept for its callback, so that the plain request
          // can be compared whole.
          sent.push(request);
          callback = that;
          return answer.promise;
        },
      },
    });
    const submit = () => wrapper.find('form').trigger('submit');
    await submit();
    await submit();
    // Two submits, one request: the second came while the first was unanswered. The amount is null
    // because nothing was typed.
    expect(sent).toEqual([{ f_type: '1', currency_pair: 'BTCQC', currency: 'BTC', amount: null }]);
    expect(toast).toHaveBeenCalledWith('提交失败');

    // Refused (the store calls nothing back): the form is free again.
    answer.resolve();
    await flushPromises();
    // A fresh promise is needed before the next submit, since the old one is settled and would not
    // hold the form.
    answer = pending();
    await wrapper.find('[data-testid="transfer-swap"]').trigger('click');
    await wrapper.find('[data-testid="transfer-quote"]').trigger('click');
    await wrapper.find('input[name="nums"]').setValue('0.5');
    await submit();
    expect(sent[1]).toEqual({ f_type: '2', currency_pair: 'BTCQC', currency: 'QC', amount: '0.5' });

    // Success is told by this callback, not by the promise, which settles after a refusal too. It
    // brings the success message and empties the amount.
    callback?.ssrint?.();
    answer.resolve();
    await flushPromises();
    expect(toast).toHaveBeenCalledWith('提交成功');
    expect((wrapper.find('input[name="nums"]').element as HTMLInputElement).value).toBe('');
    await submit();
    expect(sent).toHaveLength(3);
    wrapper.unmount();
  });
});

describe('the repay popup', () => {
  it('shows a loan\'s figures only once they are that loan\'s, and repays it in full with its own amount', async () => {
    // The two loans differ in currency and in every amount, so figures of the wrong loan cannot
    // pass unnoticed.
    const figures: Record<string, unknown> = {
      1: { currency: 'QC', loan_amount: '1000', repay_sum: '1000.5', usable: '20', repay_should: '1000.5' },
      2: { currency: 'BTC', loan_amount: '0.1', repay_sum: '0.10006', usable: '0.5', repay_should: '0.10006' },
    };
    const held: Record<string, ReturnType<typeof pending>> = {};
    const repaid: Record<string, unknown>[] = [];
    const loans = [1, 2].map((id) => ({ id, create_time: '2024-05-01 10:00:00', key_name: 'BTCQC', currency: id === 1 ? 'QC' : 'BTC', amount: '1', loan_interest_per_day: '0.05', repay_interest: '0', repay_loan: '0' }));
    const { wrapper, store } = await mountScreen('/loanDocumentation', {
      before: (s) => s.commit('ggassets/GG_AWAITREPAYDATA', loans),
      stub: {
        'ggassets/getAllAwaitRepayData': () => undefined,
        'ggassets/getAllRepayData': () => undefined,
        'ggassets/getAllRepayRecord': () => undefined,
        'ggassets/getLoanRefundPAGE': ({ id }) => {
          held[id] = pending();
          // The figures reach the store when the test resolves the promise, not when the loan is
          // opened.
          return held[id]!.promise.then(() => store.commit('ggassets/GG_LoanRefundPAGE', { ...(figures[id] as object) }));
        },
        'ggassets/RefundNow': ({ that: _that, ...request }) => {
          repaid.push(request);
        },
      },
    });
    const sum = () => wrapper.find('[data-testid="repay-sum"]');
    const buttons = wrapper.findAll('[data-testid="loan"] button');
    await buttons[0]!.trigger('click');
    held[1]!.resolve();
    await flushPromises();
    expect(sum().text()).toBe('1000.5');

    // The second loan: the first loan's figures stay hidden until the second's arrive.
    await wrapper.find('[data-testid="repay-popup"] .repay__close').trigger('click');
    await buttons[1]!.trigger('click');
    await flushPromises();
    // The store still holds the first loan's 1000.5 here, so the popup must check whose figures
    // they are before showing them.
    expect(sum().exists()).toBe(false);
    // Full repayment is chosen before the figures arrive, so the amount has to be filled in on
    // their arrival and not just on the choice.
    await wrapper.find('select[name="method"]').setValue('1');
    held[2]!.resolve();
    await flushPromises();
    expect(sum().text()).toBe('0.10006');
    expect((wrapper.find('input[name="amount"]').element as HTMLInputElement).value).toBe('0.10006');
    await wrapper.find('[data-testid="repay-popup"] form').trigger('submit');
    // The amount sent is the second loan's repay_should, as the text that was served.
    expect(repaid).toEqual([{ id: 2, amount: '0.10006' }]);
    wrapper.unmount();
  });
});
