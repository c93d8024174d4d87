/** Margin accounts, transfer records, loans awaiting repayment or repaid, repayment figures and records. */
import Big from 'big.js';
import type {
  AccountFlowRecord,
  LoanOrderRecord,
  LoanRequest,
  MarginAccountRow,
  RefundPageRecord,
  RepaymentRecord,
  RepayRequest,
  TransferRequest,
} from '../api-types';
import { fail, has, jsonBody, memberOnly, ok, type Hosts, type RouteModule } from '../http';
import { stamp as formatTime } from '../clock';
import {
  accountRows,
  amountDue,
  borrow,
  findLoan,
  findMarginPair,
  flowsOf,
  loansOf,
  marginNetCny,
  marginPairs,
  repay,
  repaymentsOf,
  transfer,
  type Loan,
  type Outcome,
} from '../state/margin';
import { currencyInfo, marginWallet, openedMarginKeys } from '../state/wallets';

/**
 * Turns the margin state into API answers and passes members' margin operations on to it. Every
 * route runs behind memberOnly, which hands the handler its member. The three POST routes pick the
 * known fields from the body, call transfer, borrow or repay, and let the answer helper turn the
 * outcome into a reply. The GET routes convert decimal amounts and millisecond times into text on
 * the way out.
 */
type Row = Required<MarginAccountRow>;

/**
 * Lists every margin pair but gives currency rows only for opened accounts, so a reader has to
 * match the two by key_name.
 */
function accountAnswer(memberId: number) {
  const pairs = marginPairs();
  // One map per opened account, holding its two currency rows.
  const loanAccount: Record<string, Record<string, Row>> = {};
  for (const key of openedMarginKeys(memberId)) {
    const pair = findMarginPair(key);
    // An opened key whose pair cannot be found is left out, and the other accounts are still
    // answered.
    if (!pair) continue;
    const rows: Record<string, Row> = {};
    for (const row of accountRows(memberId, pair)) rows[row.currency] = row;
    loanAccount[key] = rows;
  }
  const net = marginNetCny(memberId);
  // Must exist and be above zero, as the net worth is divided by it. The BTC figure is cut, not
  // rounded: 200 CNY at a price of 30 gives 6.66666666, not 6.66666667.
  const btc = new Big(currencyInfo('BTC')!.cny);
  return {
    currencyPairLst: pairs.map((p) => ({ base_currency: p.base, quote_currency: p.quote, key_name: p.key, loan_multiple: p.multiple })),
    loanAccount,
    conversion: { btc_balance: net.div(btc).round(8, Big.roundDown).toFixed(8), total_cny_balance: net.toFixed(2) },
  };
}

/**
 * toFixed() without an argument keeps all decimals and avoids exponents: 0.0000001 stays as
 * written, where toString would give 1e-7.
 */
const amount = (v: Big) => v.toFixed();

/**
 * The loan's amount and the repaid parts stand side by side with nothing subtracted; refundPage
 * takes its figure from amountDue instead.
 */
function loanRecord(l: Loan): LoanOrderRecord {
  return {
    id: l.id,
    create_time: formatTime(l.createdMs),
    key_name: l.key,
    currency: l.currency,
    amount: amount(l.amount),
    loan_interest_per_day: l.rate,
    repay_interest: amount(l.repaidInterest),
    repay_loan: amount(l.repaidLoan),
  };
}

/**
 * usable is the balance in the margin account of the loan's own pair, not in the spot wallet.
 * repay_sum and repay_should carry the same figure.
 */
function refundPage(memberId: number, l: Loan): RefundPageRecord {
  const due = amountDue(l);
  return {
    currency: l.currency,
    loan_amount: amount(l.amount),
    repay_sum: amount(due),
    usable: marginWallet(memberId, l.key).get(l.currency).balance.toFixed(8),
    repay_should: amount(due),
  };
}

/** The status of a loan-list path: 1 awaiting repayment, 2 repaid. */
function loanStatus(text: string): 1 | 2 | undefined {
  // Compares the exact text, so '01' is no status. Neither valid result is falsy, which lets the
  // caller test with !status.
  return text === '1' ? 1 : text === '2' ? 2 : undefined;
}

/** {state: 1} for an accepted operation, else {state: −1, msg}. */
function answer<T>(c: Parameters<typeof ok>[0], outcome: Outcome<T>): Response {
  // The value of an accepted outcome is not sent, so a new loan's id has to be read from the loan
  // list.
  return outcome.ok ? ok(c) : fail(c, outcome.msg);
}

const margin: RouteModule = {
  register({ api }: Hosts) {
    api.post(
      '/a/lever/transfer',
      memberOnly(async (c, m) => {
        const b = await jsonBody<TransferRequest>(c);
        return answer(c, transfer(m.id, { f_type: b.f_type, currency_pair: b.currency_pair, currency: b.currency, amount: b.amount }));
      }),
    );

    api.post(
      '/a/lever/loan',
      memberOnly(async (c, m) => {
        const b = await jsonBody<LoanRequest>(c);
        return answer(c, borrow(m.id, { currency_pair: b.currency_pair, currency: b.currency, amount: b.amount }));
      }),
    );

    api.post(
      '/a/lever/repayment',
      memberOnly(async (c, m) => {
        const b = await jsonBody<RepayRequest>(c);
        // m_security_pwd is passed on only if the body has it, so that repay can tell a password
        // that was not sent from a wrong one.
        const ask = { id: b.id, amount: b.amount, ...(has(b, 'm_security_pwd') ? { m_security_pwd: b.m_security_pwd } : {}) };
        return answer(c, repay(m.id, m.sec_pwd, ask));
      }),
    );

    api.get('/loan/account', memberOnly((c, m) => ok(c, accountAnswer(m.id))));

    api.get(
      '/loan/accountFlow/:page/:size',
      memberOnly((c, m) =>
        ok(c, {
          object: flowsOf(m.id).map(
            (f): AccountFlowRecord => ({ id: f.id, currency: f.currency, key_name: f.key, amount: amount(f.amount), f_type: f.f_type, create_time: formatTime(f.createdMs) }),
          ),
        }),
      ),
    );

    api.get(
      '/loan/repay/wait/:status/:page/:size',
      memberOnly((c, m) => {
        const status = loanStatus(c.req.param('status') ?? '');
        if (!status) return fail(c, 'LANG_ORDER_STATUS_ERR');
        const symbol = c.req.query('symbol');
        // An empty symbol counts as none, so ?symbol= lists the same loans as leaving it out.
        return ok(c, { LoanOrder: loansOf(m.id, status, symbol === undefined || symbol === '' ? undefined : symbol).map(loanRecord) });
      }),
    );

    api.get(
      '/loan/refundPAGE/:id',
      memberOnly((c, m) => {
        const loan = findLoan(m.id, Number(c.req.param('id')));
        // A repaid loan gets the same refusal as an unknown id.
        if (!loan || loan.status !== 1) return fail(c, 'LANG_ILLEGAL_ORDER_ID');
        return ok(c, refundPage(m.id, loan));
      }),
    );

    api.get(
      '/loan/repay/over/:page/:size',
      memberOnly((c, m) =>
        ok(c, {
          object: repaymentsOf(m.id).map(
            (r): RepaymentRecord => ({
              id: r.id,
              key_name: r.key,
              currency: r.currency,
              loan_time: formatTime(r.loanMs),
              repay_amount: amount(r.amount),
              repay_time: formatTime(r.repaidMs),
            }),
          ),
        }),
      ),
    );
  },
};

export default margin;
