/** Deposit addresses, the withdrawal address book, withdrawals, the fee table and the fund records. */
import type { DepositRecord, SaveAddressRequest, WithdrawAddressRecord, WithdrawalRecord, WithdrawFeeRecord, WithdrawRequest } from '../api-types';
import { stamp as formatTime } from '../clock';
import { fail, has, jsonBody, memberOnly, ok, text, type Hosts, type RouteModule } from '../http';
import {
  addBookEntry,
  assignDepositAddress,
  bookOf,
  depositAddress,
  depositPage,
  removeBookEntry,
  withdraw,
  withdrawalPage,
  WITHDRAW_FEES,
  type Deposit,
  type Withdrawal,
} from '../state/funds';

/**
 * Only plain digits count, so "-1", "2.5" or a missing page gives 1, while "0" is passed on as 0.
 */
const pageNumber = (raw: string | undefined): number => (raw !== undefined && /^\d+$/.test(raw) ? Number(raw) : 1);

/**
 * Turns the internal deposit into the wire form: amounts become text with eight decimals and the
 * millisecond time a formatted one. r_address is where the deposit came from, not the member's own
 * address.
 */
function depositRecord(d: Deposit): DepositRecord {
  return {
    currency: d.currency,
    r_amount: d.amount.toFixed(8),
    r_address: d.source,
    r_status: d.status,
    r_txid: d.txid,
    r_create_time: formatTime(d.createdMs),
  };
}

/**
 * Amount and fee are sent as separate figures, and the transaction id keeps the r_ prefix that
 * deposits use.
 */
function withdrawalRecord(w: Withdrawal): WithdrawalRecord {
  return {
    currency: w.currency,
    w_amount: w.amount.toFixed(8),
    w_fee: w.fee.toFixed(8),
    w_create_time: formatTime(w.createdMs),
    w_status: w.status,
    r_txid: w.txid,
  };
}

/**
 * The rules for addresses, the book and withdrawals live in the state functions, which report a
 * refusal through their return value. The handlers pick the fields, pass on the member from
 * memberOnly and turn that value into ok or fail.
 */
const funds: RouteModule = {
  register({ api }: Hosts) {
    api.get(
      '/a/assetsRechargeAddr/:currency/:ts',
      memberOnly((c, m) => ok(c, { rechargeAddr: depositAddress(m.id, c.req.param('currency') ?? '') })),
    );

    api.post(
      '/a/genCoinAddress',
      memberOnly(async (c, m) => {
        const b = await jsonBody<{ currency: string }>(c);
        // The result is the message key of a refusal, or a falsy value on success; addBookEntry
        // follows the same convention.
        const refusal = assignDepositAddress(m.id, text(b, 'currency') ?? '');
        return refusal ? fail(c, refusal) : ok(c);
      }),
    );

    api.get(
      '/a/assetsRecharge/:page/:ts',
      memberOnly((c, m) => ok(c, { rechargeLst: depositPage(m.id, pageNumber(c.req.param('page'))).map(depositRecord) })),
    );

    api.get(
      '/a/assetsWithDraw/:page/:ts',
      memberOnly((c, m) => ok(c, { withdrawLst: withdrawalPage(m.id, pageNumber(c.req.param('page'))).map(withdrawalRecord) })),
    );

    // The four fields are named one by one, so anything else a book entry carries stays out of the
    // answer.
    api.get(
      '/a/withdrawAddr/:currency/:ts',
      memberOnly((c, m) =>
        ok(
          c,
          bookOf(m.id, c.req.param('currency') ?? '').map((e): WithdrawAddressRecord => ({ id: e.id, currency: e.currency, addr: e.addr, addr_label: e.addr_label })),
        ),
      ),
    );

    api.post(
      '/a/saveWithdrawAddr',
      memberOnly(async (c, m) => {
        const b = await jsonBody<SaveAddressRequest>(c);
        const refusal = addBookEntry(m, {
          currency: text(b, 'currency'),
          addr: text(b, 'addr'),
          addr_label: text(b, 'addr_label'),
          sms_code: b.sms_code,
        });
        return refusal ? fail(c, refusal) : ok(c);
      }),
    );

    api.post(
      '/a/delWithdrawAddr',
      memberOnly(async (c, m) => {
        const b = await jsonBody<{ id: number }>(c);
        // The member id goes along with the entry id, so the removal is tied to the book of the
        // signed-in member.
        return removeBookEntry(m.id, b.id) ? ok(c) : fail(c, 'LANG_ILLEGAL_ADDRESS');
      }),
    );

    api.post(
      '/a/withdraw/createI',
      memberOnly(async (c, m) => {
        const b = await jsonBody<WithdrawRequest>(c);
        // hasGoogleCode tells a code that was not sent from one that was sent but is wrong, a
        // difference that google_auth_code alone may not show. The login route separates the same
        // two cases with states 2 and 3.
        const outcome = withdraw(m, {
          currency: text(b, 'currency'),
          addr: text(b, 'addr'),
          amount: text(b, 'amount'),
          sms_code: b.sms_code,
          m_security_pwd: b.m_security_pwd,
          google_auth_code: b.google_auth_code,
          hasGoogleCode: has(b, 'google_auth_code'),
        });
        // The state is passed through together with the message, since a client may need more than
        // the text to know what to do next.
        return outcome.state === 1 ? ok(c) : fail(c, outcome.msg, outcome.state);
      }),
    );

    // Served without a session. The table is keyed by currency and becomes a list of rows, one for
    // each key.
    api.get('/n/fees', (c) =>
      ok(c, { withdrawFees: Object.entries(WITHDRAW_FEES).map(([currency, withdraw_fee]): WithdrawFeeRecord => ({ currency, withdraw_fee })) }),
    );
  },
};

export default funds;
