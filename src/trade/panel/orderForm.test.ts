/*
 * Checks the order form's rules on their own, without a store or a server. Pure helpers for typing
 * and stepping are tried with tables first; then whole forms are driven by typing, percent
 * toggles, book prices, tab switches and `take`, and their fields are read back. A form gets its
 * balances, decimals and market lists from a stub context, so each test sets just what it depends
 * on. The depth chart's series and columns are checked at the end.
 */
import { describe, expect, it } from 'vitest';
import { OrderForm, stepDown, stepUp, typedValue, type FormContext, type FormKind, type Variant } from './orderForm';
import type { Figure } from '@/lib/figures';
import { depthSeries } from '../depth/depthSeries';
import { chartColumns } from '../depth/depthChart';

/**
 * A form on EOS/QC with 4 price and 2 amount decimals, unless `ctx` replaces a reader. Leaving
 * `balances` undefined stands for nothing loaded. A currency missing from it gives undefined in
 * the spot panel (no share to take) and null in the margin panel (an account without a value),
 * which `percent` treats differently.
 */
function formOf(variant: Variant, balances: Record<string, string> | undefined, ctx: Partial<FormContext> = {}): OrderForm {
  return new OrderForm(variant, {
    decimals: () => ({ price: 4, volume: 2 }),
    quote: () => 'QC',
    base: () => 'EOS',
    lists: () => ({ markett: ['USDT', 'QC'], market1: null, market2: null }),
    available: (c) => (balances === undefined ? undefined : c in balances ? balances[c] : variant === 'spot' ? undefined : null),
    holdings: () => ({ signedIn: true, amounts: [] }),
    ...ctx,
  });
}

/** Shows the form of `kind`. */
function show(f: OrderForm, kind: FormKind): void {
  // The side must be set before the form, because `form(2)` changes the side shown.
  if (kind === 'limitSell' || kind === 'marketSell') f.side(2);
  if (kind === 'marketBuy' || kind === 'marketSell') f.form(2);
}

describe('typing, cutting, stepping', () => {
  // Each row holds the test's name, the text before, the new text, the decimals allowed and the
  // text that results.
  const typing: [string, string, string, number, string][] = [
    ['more decimals than allowed are cut, never rounded', '', '1.2399', 2, '1.23'],
    ['a text starting with "." is read as "0."', '', '.2345', 2, '0.23'],
    ['a short one too', '', '.5', 2, '0.5'],
    ['the cut works on the text', '', '1.2009', 2, '1.20'],
    ['a key past the last decimal changes nothing', '1.20', '1.209', 2, '1.20'],
    ['trailing zeros typed within the decimals stay', '', '1.20', 2, '1.20'],
    ['a 13th character is dropped', '', '1234567890123', 2, '123456789012'],
    ['an exponent is refused: the field keeps its text', '1', '1e-8', 8, '1'],
    ['a sign is refused', '', '-5', 2, ''],
    ['full-width digits and point are converted', '', '１２．５', 2, '12.5'],
  ];
  it.each(typing)('%s', (_n, before, text, d, shown) => expect(typedValue(before, text, d)).toBe(shown));

  // Each row holds the name, the value, up or down, the panel, whether six decimals are written,
  // and the result. The step is one unit of the last place written: 5.5 moves by 0.1 to 5.400000,
  // and that text then moves by 0.000001 to 5.399999.
  const steps: [string, string, boolean, Variant, boolean, string][] = [
    ['plus on an empty field', '', true, 'spot', false, '1'],
    ['plus on 5', '5', true, 'spot', false, '6'],
    ['plus on 0.07', '0.07', true, 'spot', false, '0.08'],
    ['plus on 2.50 drops the trailing zero', '2.50', true, 'spot', false, '2.51'],
    ['minus on 0.01', '0.01', false, 'spot', false, '0'],
    ['spot minus on 0 empties', '0', false, 'spot', false, ''],
    ['margin minus on an empty field gives 0', '', false, 'margin', false, '0'],
    ['a limit price minus writes six decimals', '5.5', false, 'spot', true, '5.400000'],
    ['and steps on the sixth', '5.400000', false, 'spot', true, '5.399999'],
  ];
  it.each(steps)('%s', (_n, value, up, variant, six, shown) => expect(up ? stepUp(value) : stepDown(value, variant, six)).toBe(shown));
});

describe('percent toggles never pass the balance', () => {
  it('spot limit buy: 25 % of 100 at price 3 gives 25 and 8.33; again empties both', () => {
    const f = formOf('spot', { QC: '100' });
    // The price has to be there before the toggle, since the amount is the total divided by it: 25
    // ÷ 3 = 8.333…, cut to 8.33.
    f.type('buyprice', '3');
    f.percent(25);
    expect([f.buytotal, f.buynum]).toEqual(['25', '8.33']);
    // The toggle is already lit, so a second press turns it off.
    f.percent(25);
    expect([f.buytotal, f.buynum]).toEqual(['', '']);
  });

  it('a limit buy of 100 at price 7 takes an amount whose cost stays within 100', () => {
    const f = formOf('spot', { QC: '100' });
    f.type('buyprice', '7');
    f.percent(100);
    // 100 ÷ 7 = 14.2857…: cut to 14.28 (7 × 14.28 = 99.96), never rounded up to 14.29.
    expect([f.buytotal, f.buynum]).toEqual(['100', '14.28']);
  });

  // The margin shares are cut to 8 or 6 decimals, and then to what the field allows.
  it.each([
    ['spot limit sell', 'spot', 'limitSell', '10.005', 'sellnum', '10', undefined],
    ['spot market buy at 4 price decimals', 'spot', 'marketBuy', '10.00009', 'marketprice', '10', undefined],
    ['margin market buy at 8 decimals', 'margin', 'marketBuy', '1.123456789', 'marketprice', '1.12345678', 8],
    ['margin market buy in a field of 4 decimals', 'margin', 'marketBuy', '1.123456789', 'marketprice', '1.1234', 4],
    ['margin limit sell at 6 decimals', 'margin', 'limitSell', '12.3456789', 'sellnum', '12.345678', 8],
    ['margin limit sell in a field of 2 decimals', 'margin', 'limitSell', '12.3456789', 'sellnum', '12.34', 2],
    ['margin market sell at 8 decimals', 'margin', 'marketSell', '12.3456789', 'sellmarketprice', '12.3456789', 8],
    ['margin market sell in a field of the amount decimals', 'margin', 'marketSell', '12.3456789', 'sellmarketprice', '12.34', 2],
  ] as const)('%s: a balance of %s is cut down', (_n, variant, kind, balance, field, shown, d) => {
    // Both currencies get the balance, because the buy forms spend QC and the sell forms EOS.
    // Without `d`, the default 4 price and 2 amount decimals hold, so 10.005 EOS gives a sell
    // amount of 10.
    const f = formOf(variant, { QC: balance, EOS: balance }, d === undefined ? {} : { decimals: () => ({ price: d, volume: d }) });
    // The form is chosen before the toggle is pressed, as switching forms turns the toggles off.
    show(f, kind);
    f.percent(100);
    expect(f[field]).toBe(shown);
  });

  it('spot limit sell: 25 % of 10 is 2.5, at price 4 a total of 10; turned off keeps the amount', () => {
    const f = formOf('spot', { EOS: '10' });
    f.side(2);
    f.type('sellprice', '4');
    f.percent(25);
    // The total follows from setting the amount, 4 × 2.5, and so reads 10 without padded decimals.
    expect([f.sellnum, f.selltotal]).toEqual(['2.5', '10']);
    // Turning the toggle off empties the total and leaves the amount untouched.
    f.percent(25);
    expect([f.sellnum, f.selltotal]).toEqual(['2.5', '']);
  });

  it('with nothing loaded the toggle lights and no field takes a share', () => {
    const f = formOf('margin', undefined);
    f.type('buyprice', '3');
    f.type('buynum', '2');
    f.percent(50);
    expect(f.lit).toBe(50);
    // The total is worked out from price and amount before the missing balance ends the step,
    // hence 3 × 2 with eight decimals.
    expect([f.buynum, f.buytotal]).toEqual(['2', '6.00000000']);
  });

  it('margin: a pair without an account gives empty fields; a limit buy leaves 0 and the lit toggle', () => {
    const f = formOf('margin', {});
    f.type('buyprice', '3');
    f.percent(25);
    // The null balance empties both fields, where the undefined one of the test above left the
    // amount alone.
    expect([f.buynum, f.buytotal]).toEqual(['', '']);
    f.type('buynum', '1');
    f.take('EOSQC', true);
    // In the margin panel a limit buy is cleared by writing "0" into price, amount and total, and
    // the toggle is not touched.
    expect([f.buyprice, f.buynum, f.buytotal, f.lit]).toEqual(['0', '0', '0', 25]);
  });
});

describe('totals, valuations, clears', () => {
  it('a spot limit buy clears to a total of 0 and a valuation of 0; the sell side stays', () => {
    const f = formOf('spot', { QC: '100' });
    f.type('buyprice', '0.1');
    f.type('buynum', '0.2');
    // Typing has already set this total; the key release that follows on a real keyboard must give
    // the same text.
    f.buyAmountKeyUp();
    expect(f.buytotal).toBe('0.02000000');
    expect(f.buyValuationText).toBe('0.1');
    f.type('sellprice', '9');
    f.take('EOSQC', false);
    // The amount is emptied first and the price after it. Setting the price works out the total
    // again from two empty texts, which count as 0, so the total ends as "0" and not empty. The
    // sell price belongs to another form and is kept.
    expect([f.buyprice, f.buynum, f.buytotal, f.buyValuationText, f.sellprice]).toEqual(['', '', '0', '0', '9']);
  });

  it.each(['spot', 'margin'] as const)('%s: the buy total follows an amount that came without a key (paste, composition)', (variant) => {
    const f = formOf(variant, {});
    f.type('buyprice', '0.5');
    f.type('buynum', '3');
    // `setBuyNum` by itself leaves the spot total as it was and writes 1.5 in the margin panel.
    // The eight decimals show that `type` ran the key-release step in both.
    expect(f.buytotal).toBe('1.50000000');
  });

  it('a stepped price and a book price stay within the price decimals', () => {
    const f = formOf('spot', {}, { decimals: () => ({ price: 2, volume: 2 }) });
    f.type('buyprice', '5.5');
    f.step('buyprice', false);
    // The stepper writes 5.400000, and the field cuts it to its 2 decimals. The next step
    // therefore moves by 0.01, not by 0.000001.
    expect(f.buyprice).toBe('5.40');
    f.step('buyprice', false);
    expect(f.buyprice).toBe('5.39');
    // A price may also come as a number; it is turned into text and cut, not rounded.
    f.pickPrice(0.123456);
    expect([f.buyprice, f.sellprice]).toEqual(['0.12', '0.12']);
  });

  it('a book price sets both limit prices; a placeholder row changes nothing', () => {
    const f = formOf('spot', {});
    // "--" is what a filler row of the book shows for its price.
    f.pickPrice('--');
    expect([f.buyprice, f.sellprice]).toEqual(['', '']);
    f.pickPrice('5.25');
    // In this setup the valuation of a QC price equals the price itself.
    expect([f.buyprice, f.sellprice, f.buyValuationText, f.sellValuationText]).toEqual(['5.25', '5.25', '5.25', '5.25']);
  });

  it('margin: a tab switch empties the six fields', () => {
    const f = formOf('margin', {});
    f.type('buyprice', '1');
    f.type('buynum', '2');
    // This switch already empties the limit buy's price and amount; the market amount typed next
    // is emptied by the change of side.
    f.form(2);
    f.type('marketprice', '3');
    f.side(2);
    expect([f.buyprice, f.buynum, f.marketprice, f.sellprice, f.sellnum, f.sellmarketprice]).toEqual(['', '', '', '', '', '']);
  });
});

describe('the rows of each form', () => {
  // The second value is the price the order must carry: the typed one for the limit forms, a fixed
  // 0 or empty text for the spot market forms.
  it.each<[FormKind, unknown]>([
    ['limitBuy', '3'],
    ['marketBuy', 0],
    ['limitSell', '3'],
    ['marketSell', ''],
  ])('%s: what its price and amount rows edit is what its order sends', (kind, price) => {
    const f = formOf('spot', {});
    show(f, kind);
    // Typing goes through `amountField` and `priceField`, the same getters that name the fields of
    // the rows, so a row tied to another form's field would leave the order without the 2 or the
    // 3.
    f.type(f.amountField, '2');
    if (kind === 'limitBuy' || kind === 'limitSell') f.type(f.priceField, '3');
    const order = f.take('EOSQC', false);
    expect([order.volume, order.price]).toEqual(['2', price]);
  });

  // The buy forms spend QC, the sell forms EOS; `held` is what each currency shows.
  it.each<[string, Variant, FormKind, boolean, Record<string, (Figure | null | undefined)[]>, string[]]>([
    ['spot limit buy signed out', 'spot', 'limitBuy', false, {}, ['0 QC']],
    ['margin limit buy signed out', 'margin', 'limitBuy', false, {}, [' 0QC']],
    ['spot market buy signed out, then the balance', 'spot', 'marketBuy', false, { QC: ['5'] }, ['00 QC', '5 QC']],
    ['margin limit sell signed out, a usable amount missing', 'margin', 'limitSell', false, { EOS: [undefined] }, ['00 EOS', ' EOS']],
    ['spot limit sell: a missing balance shows 0', 'spot', 'limitSell', true, { EOS: [null, '2.5'] }, ['0 EOS', '2.5 EOS']],
    ['spot market sell: a missing balance is empty', 'spot', 'marketSell', true, { EOS: [undefined] }, [' EOS']],
    ['spot: a line for each wallet row of the currency', 'spot', 'limitBuy', true, { QC: ['1', 2], EOS: ['9'] }, ['1 QC', '2 QC']],
    ['margin: no line before the accounts are loaded', 'margin', 'marketSell', true, {}, []],
    ['margin: a pair account of nothing', 'margin', 'marketBuy', true, { QC: [0] }, ['0 QC']],
  ])('balance lines, %s', (_n, variant, kind, signedIn, held, lines) => {
    // A currency without an entry in `held` has no amounts, so a signed-out form then shows its
    // placeholder alone. An amount of 0 is kept as 0; just null and undefined count as missing.
    const f = formOf(variant, {}, { holdings: (c) => ({ signedIn, amounts: held[c] ?? [] }) });
    show(f, kind);
    expect(f.balanceLines).toEqual(lines);
  });
});

describe('depth series', () => {
  it('sums the bids from the best down and the asks from the best up, both in ascending price', () => {
    // Each point is price, running sum and own volume. The bids add up from 9.9 downwards, so 9.8
    // carries 1 + 0.2 = 1.2, while the asks add up from 10.1, so 10.2 carries 0.1 + 2 = 2.1. The
    // row with price "x" is left out.
    const s = depthSeries({ bids: [['9.9', '1'], ['9.8', '0.2'], ['x', 1]], asks: [['10.2', 2], ['10.1', '0.1']] });
    expect(s.bids).toEqual([['9.8', '1.2', '0.2'], ['9.9', '1', '1']]);
    expect(s.asks).toEqual([['10.1', '0.1', '0.1'], ['10.2', '2.1', '2']]);
    // The chart takes one shared price column and a column per side, with null where a price
    // belongs to the other side.
    expect(chartColumns(s).data).toEqual([[9.8, 9.9, 10.1, 10.2], [1.2, 1, null, null], [null, null, 0.1, 2.1]]);
  });

  it('an answer without sides gives empty series', () => {
    // A page of text in place of the book must not throw; it counts as a book with no rows.
    expect(depthSeries('<html>')).toEqual({ bids: [], asks: [] });
  });
});
