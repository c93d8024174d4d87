// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import Big from 'big.js';
import { DEMO } from '../seed';
import { resetState } from './index';
import { accountRows, amountDue, borrow, findLoan, findMarginPair, flowsOf, loansOf, repay, repaymentsOf, transfer } from './margin';
import { marginWallet, spotWallet } from './wallets';

const DAY = 24 * 3600 * 1000;
/**
 * The first assertion holds for keys with margin trading, the second for one of the pair's two
 * currencies.
 */
const row = (key: string, currency: string) => accountRows(DEMO.id, findMarginPair(key)!).find((r) => r.currency === currency)!;
/**
 * Without an argument `toFixed` gives plain text with no padding zeros, so balances compare as
 * '1.15', not '1.15000000'.
 */
const spot = (currency: string) => spotWallet(DEMO.id).get(currency).balance.toFixed();
const margin = (key: string, currency: string) => marginWallet(DEMO.id, key).get(currency).balance.toFixed();

// Transfers, loans and repayments change the wallets and records in place; the reset lets each
// test count from the seeded balances.
beforeEach(() => resetState());

describe('transfers between the spot wallet and a margin account', () => {
  it('move the amount both ways and record each transfer', () => {
    expect(transfer(DEMO.id, { f_type: '1', currency_pair: 'BTCQC', currency: 'BTC', amount: '0.1' }).ok).toBe(true);
    expect([spot('BTC'), margin('BTCQC', 'BTC')]).toEqual(['1.15', '0.6']);
    // The same ask in other forms: a number for `f_type` and the amount, lower case for the pair
    // and currency.
    expect(transfer(DEMO.id, { f_type: 2, currency_pair: 'btcqc', currency: 'btc', amount: 0.3 }).ok).toBe(true);
    expect([spot('BTC'), margin('BTCQC', 'BTC')]).toEqual(['1.45', '0.3']);
    // The seeded flows are dated a day or more before the reset, so the two new ones come ahead of
    // them.
    expect(flowsOf(DEMO.id).slice(0, 2).map((f) => [f.f_type, f.currency, f.amount.toFixed()])).toEqual([
      [2, 'BTC', '0.3'],
      [1, 'BTC', '0.1'],
    ]);
  });

  // The first row exceeds the spot balance of 1.25 by the smallest step. Among the amounts, null
  // becomes empty text and fails the pattern, as do the sign and the ninth decimal; '0' matches it
  // and is refused for not being positive.
  it.each([
    [{ f_type: '1', currency_pair: 'BTCQC', currency: 'BTC', amount: '1.25000001' }, 'NO_SUFFICIENT_FUNDS'],
    [{ f_type: '3', currency_pair: 'BTCQC', currency: 'BTC', amount: '1' }, 'LANG_ILLEGAL_ACCOUNT_TYPE'],
    [{ f_type: '1', currency_pair: 'EOSQC', currency: 'EOS', amount: '1' }, 'LANG_ILLEGAL_TRADE_PAIR'],
    [{ f_type: '1', currency_pair: 'BTCQC', currency: 'ETH', amount: '1' }, 'LANG_ILLEGAL_CURRENCY'],
    [{ f_type: '1', currency_pair: 'BTCQC', currency: 'BTC', amount: null }, 'LANG_ILLEGAL_AMOUNT'],
    [{ f_type: '1', currency_pair: 'BTCQC', currency: 'BTC', amount: '0' }, 'LANG_ILLEGAL_AMOUNT'],
    [{ f_type: '1', currency_pair: 'BTCQC', currency: 'BTC', amount: '-1' }, 'LANG_ILLEGAL_AMOUNT'],
    [{ f_type: '1', currency_pair: 'BTCQC', currency: 'BTC', amount: '0.000000001' }, 'LANG_ILLEGAL_AMOUNT'],
  ])('refuse %j with %s and change nothing', (ask, msg) => {
    expect(transfer(DEMO.id, ask)).toEqual({ ok: false, msg });
    expect(spot('BTC')).toBe('1.25');
  });

  it('refuse to take out more than the risk rate leaves transferable', () => {
    // With 4 LTC owed, assets worth 8 LTC must stay behind. The 10 LTC available therefore leave
    // 2, plus whatever frozen LTC and the QC side add.
    const out = row('LTCQC', 'LTC').can_roll_out;
    // Shows that the risk rate sets the limit here; were it the balance, the refusal below would
    // prove nothing about the rate.
    expect(new Big(out).lt(margin('LTCQC', 'LTC'))).toBe(true);
    const over = new Big(out).plus('0.00000001').toFixed();
    expect(transfer(DEMO.id, { f_type: '2', currency_pair: 'LTCQC', currency: 'LTC', amount: over })).toEqual({ ok: false, msg: 'NO_SUFFICIENT_FUNDS' });
    expect(transfer(DEMO.id, { f_type: '2', currency_pair: 'LTCQC', currency: 'LTC', amount: out }).ok).toBe(true);
  });
});

describe('loans', () => {
  it('lend up to what may still be borrowed, into the margin account', () => {
    const able = row('BTCQC', 'QC').loan_able;
    const over = new Big(able).plus('0.00000001').toFixed();
    // A refused loan credits nothing, so the figures below still start from the seed.
    expect(borrow(DEMO.id, { currency_pair: 'BTCQC', currency: 'QC', amount: over })).toEqual({ ok: false, msg: 'NO_SUFFICIENT_FUNDS' });
    const taken = borrow(DEMO.id, { currency_pair: 'BTCQC', currency: 'QC', amount: '1000' });
    expect(taken.ok).toBe(true);
    expect(margin('BTCQC', 'QC')).toBe('21000');
    // The seeded loan of 30000 plus the new 1000; `loan_amount` sums principal and leaves accrued
    // interest out.
    expect(row('BTCQC', 'QC').loan_amount).toBe('31000.00000000');
    // Borrowing adds as much to the assets as to the debts: the limit falls by the amount.
    expect(new Big(able).minus(row('BTCQC', 'QC').loan_able).toFixed()).toBe('1000');
    expect(loansOf(DEMO.id, 1, 'BTCQC')[0]).toMatchObject({ currency: 'QC', rate: '0.05', status: 1 });
  });

  it('accrue the daily interest on what is outstanding for each day begun', () => {
    // One fixed start is passed as `now` throughout, so days pass without waiting. Reading the
    // amount due stores the charge on the loan, so the times must go forward.
    const t0 = Date.now();
    const taken = borrow(DEMO.id, { currency_pair: 'BTCQC', currency: 'QC', amount: '1000' }, t0);
    if (!taken.ok) throw new Error(taken.msg);
    const id = taken.value.id;
    // 0.05 % a day: the first day is charged at once.
    expect(amountDue(findLoan(DEMO.id, id)!, t0).toFixed()).toBe('1000.5');
    // One millisecond into the second day makes two days begun: 2 × 0.5 interest on 1000.
    expect(amountDue(findLoan(DEMO.id, id)!, t0 + DAY + 1).toFixed()).toBe('1001');
    // Half the principal repaid (after the interest): the third day is charged on what is left.
    expect(repay(DEMO.id, null, { id, amount: '501' }, t0 + DAY + 2).ok).toBe(true);
    // Of the 501 paid, 1 covers the interest and 500 the principal. The other 500 is still owed,
    // so the loan stays open.
    expect(findLoan(DEMO.id, id)).toMatchObject({ status: 1 });
    expect(findLoan(DEMO.id, id)!.repaidInterest.toFixed()).toBe('1');
    expect(findLoan(DEMO.id, id)!.repaidLoan.toFixed()).toBe('500');
    // The third day costs 0.05 % of 500, which is 0.25.
    expect(amountDue(findLoan(DEMO.id, id)!, t0 + 2 * DAY + 1).toFixed()).toBe('500.25');
  });
});

describe('repayments', () => {
  it('repay part and then all of a loan, recording each', () => {
    // Taken 26 hours before the reset, the loan has two days begun at 0.04 % of 4 LTC, so 4.0032
    // is due.
    const due = amountDue(findLoan(DEMO.id, 1004)!);
    expect(repay(DEMO.id, null, { id: 1004, amount: '1' }).ok).toBe(true);
    expect(margin('LTCQC', 'LTC')).toBe('9');
    const rest = due.minus(1).toFixed();
    // The day is already charged, so a second reading adds no interest: 0.0032 of the payment went
    // to interest, 0.9968 to principal, leaving 3.0032.
    expect(amountDue(findLoan(DEMO.id, 1004)!).toFixed()).toBe(rest);
    expect(repay(DEMO.id, null, { id: '1004', amount: rest }).ok).toBe(true);
    expect(findLoan(DEMO.id, 1004)).toMatchObject({ status: 2 });
    expect(loansOf(DEMO.id, 2).map((l) => l.id)).toContain(1004);
    // A repayment record carries the loan's id, so both payments are found under 1004.
    expect(repaymentsOf(DEMO.id).filter((r) => r.id === 1004).map((r) => r.amount.toFixed())).toEqual(expect.arrayContaining(['1', rest]));
  });

  // Loan 1000 is already repaid and 999 does not exist. Paying 5 is more than the 4.0032 due, so
  // it is an illegal amount although the account could cover it. A password that is sent, even an
  // empty one, is refused when the member has none.
  it.each([
    [{ id: 1000, amount: '1' }, null, 'LANG_ILLEGAL_ORDER_ID'],
    [{ id: 999, amount: '1' }, null, 'LANG_ILLEGAL_ORDER_ID'],
    [{ id: 1004, amount: '0' }, null, 'LANG_ILLEGAL_AMOUNT'],
    [{ id: 1004, amount: '' }, null, 'LANG_ILLEGAL_AMOUNT'],
    [{ id: 1004, amount: '5' }, null, 'LANG_ILLEGAL_AMOUNT'],
    [{ id: 1004, amount: '1', m_security_pwd: '' }, null, 'LANG_SEC_PWD_ERR_TIP'],
    [{ id: 1004, amount: '1', m_security_pwd: 'nope' }, 'Fund5678', 'LANG_SEC_PWD_ERR_TIP'],
    // The BTC/QC account holds 20000 QC against a loan of 30000.
    [{ id: 1001, amount: '25000' }, null, 'NO_SUFFICIENT_FUNDS'],
  ])('refuse %j (fund password %s) with %s', (ask, secPwd, msg) => {
    expect(repay(DEMO.id, secPwd, ask)).toEqual({ ok: false, msg });
    // The one record is the seeded repayment; a refusal adds none.
    expect(repaymentsOf(DEMO.id)).toHaveLength(1);
  });

  it('take the fund password when it is the member\'s', () => {
    expect(repay(DEMO.id, 'Fund5678', { id: 1004, amount: '1', m_security_pwd: 'Fund5678' }).ok).toBe(true);
  });
});
