// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { DEMO, GOOGLE_KEY_BOUND } from '../seed';
import { totp } from '../totp';
import * as members from './members';
import * as codes from './codes';
import * as wallets from './wallets';
import * as funds from './funds';

/**
 * Exercises withdrawals and record paging against the seeded members, codes and wallets, without
 * mocks. Each test starts from a reset, a known fund password and a fresh verification code; the
 * withdrawal tests then send a valid request with chosen fields replaced. The member is looked up
 * on each call, so no test holds one from before a reset.
 */
const demo = () => members.findMember(DEMO.m_name)!;
const BOOK_ADDR = '0x52908400098527886E0F7030069857D2E4169EE7';

describe('sandbox withdrawals', () => {
  let code = '';
  beforeEach(() => {
    for (const part of [members, codes, wallets, funds]) part.reset();
    const m = demo();
    m.sec_pwd = 'Fund5678';
    code = codes.issueCode(m.m_name);
  });

  // A function, so that code is read after beforeEach has filled it in.
  const base = () => ({ currency: 'USDT', addr: BOOK_ADDR, amount: '20', sms_code: code, m_security_pwd: 'Fund5678', hasGoogleCode: false });

  // Each row spoils one field of a valid request; withdraw stops at its first failed check, so the
  // key names that check. The last amount is 0.00000001 above the 5000.5 available.
  it.each([
    [{ currency: 'DOGE' }, 'LANG_ILLEGAL_CURRENCY'],
    [{ currency: 'XRP' }, 'LANG_CANNOT_WITHDRAW'],
    [{ addr: ' ' }, 'LANG_WITHDRAW_ADDR_NULL_TIP'],
    [{ addr: '0xnotinthebook' }, 'LANG_ILLEGAL_ADDRESS'],
    [{ amount: 'abc' }, 'LANG_ILLEGAL_AMOUNT'],
    [{ amount: '9.99' }, 'LANG_WITHDRAW_AMOUNT_MIN_THAN_MIN_TIP'],
    [{ sms_code: '000000' }, 'LANG_SMSCODE_ERR_TIP'],
    [{ m_security_pwd: 'nope' }, 'LANG_SEC_PWD_ERR_TIP'],
    [{ amount: '5000.50000001' }, 'NO_SUFFICIENT_FUNDS'],
  ])('refuses %j with %s and freezes nothing', (patch, msg) => {
    expect(funds.withdraw(demo(), { ...base(), ...patch })).toEqual({ state: -1, msg });
    expect(wallets.spotWallet(DEMO.id).get('USDT').frozen.toString()).toBe('120');
  });

  it('asks for the authenticator code (2), refuses a wrong one (3), then freezes the amount and records it', () => {
    demo().google_auth_key = GOOGLE_KEY_BOUND;
    expect(funds.withdraw(demo(), base())).toEqual({ state: 2, msg: '' });
    expect(funds.withdraw(demo(), { ...base(), hasGoogleCode: true, google_auth_code: '' })).toEqual({ state: 3, msg: 'LANG_GOOGLE_CODE_ERROR' });
    // The verification code is used up only by the accepted withdrawal.
    expect(funds.withdraw(demo(), { ...base(), hasGoogleCode: true, google_auth_code: totp(GOOGLE_KEY_BOUND) })).toEqual({ state: 1 });
    const usdt = wallets.spotWallet(DEMO.id).get('USDT');
    // The 20 moves from the 5000.5 available to the 120 already frozen.
    expect([usdt.balance.toString(), usdt.frozen.toString()]).toEqual(['4980.5', '140']);
    expect(funds.withdrawalPage(DEMO.id, 1)[0]).toMatchObject({ currency: 'USDT', status: 0 });
    // 0.2 percent of 20.
    expect(funds.withdrawalPage(DEMO.id, 1)[0]!.fee.toString()).toBe('0.04');
    // The accepted withdrawal deleted the code, which is checked before the authenticator, so the
    // answer is -1 and not 3.
    expect(funds.withdraw(demo(), { ...base(), hasGoogleCode: true, google_auth_code: totp(GOOGLE_KEY_BOUND) })).toEqual({ state: -1, msg: 'LANG_SMSCODE_ERR_TIP' });
  });

  it('pages 45 records 20 at a time', () => {
    // Page 4 would start at index 60, past the 45 records, and is empty.
    expect([1, 2, 3, 4].map((p) => funds.depositPage(DEMO.id, p).length)).toEqual([20, 20, 5, 0]);
    expect([1, 2, 3].map((p) => funds.withdrawalPage(DEMO.id, p).length)).toEqual([20, 20, 5]);
  });
});
