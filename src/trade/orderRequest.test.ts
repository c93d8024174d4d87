/*
 * Checks the order that each of the eight forms (two panels, four kinds) hands over, from typed
 * text to request body. The first group fills a form, takes its order and dispatches it to a fake
 * server, comparing the body as exact JSON text. The second group stops at the taken order and
 * compares it with what the fields showed just before, for odd, pasted or key-by-key input. In
 * both, the side and the form must be chosen before anything is typed, because the margin panel
 * empties its fields on each switch.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { fakeServer, type FakeServer } from '@/test/fakeServer';
import { dispatcher } from '@/store';
import { createAppStore } from '@/store/fullStore';
import type { OrderRequest } from '@/api/orderApi';
import { OrderForm, fieldDecimals, type EditableField, type FormKind, type Variant } from './panel/orderForm';

let server: FakeServer;

beforeEach(() => {
  server = fakeServer();
});

describe('the order each form sends', () => {
  /** A form of the variant filled as a user would, then sent as its button sends it. */
  function sentBody(variant: Variant, kind: FormKind): OrderRequest {
    const form = new OrderForm(variant, {
      // Price and volume decimals differ, so a field cut by the wrong one shows: 5.2136 becomes
      // 5.213 as a price, and 10.509 becomes 10.50 as an amount.
      decimals: () => ({ price: 3, volume: 2 }),
      quote: () => 'QC',
      base: () => 'EOS',
      lists: () => ({ markett: [], market1: null, market2: null }),
      available: () => undefined,
      holdings: () => ({ signedIn: true, amounts: [] }),
    });
    // `form(2)` acts on the side shown, which is still the buy side here. A market sell therefore
    // needs the second `form(2)` below, after `side(2)`.
    if (kind === 'marketBuy' || kind === 'marketSell') form.form(2);
    if (kind === 'limitSell' || kind === 'marketSell') {
      form.side(2);
      if (kind === 'marketSell') form.form(2);
    }
    // All six fields are filled whatever the kind, so an order that read another form's field
    // would carry a wrong figure.
    form.type('buyprice', '5.2136');
    form.type('buynum', '10.509');
    form.type('marketprice', '100.12345');
    form.type('sellprice', '5.3');
    form.type('sellnum', '2.5');
    form.type('sellmarketprice', '3.123456789');
    return form.take('EOSQC', variant === 'margin');
  }

  // The key order here matters, since the comparison is on JSON text: `is_loan` comes last, and it
  // is absent rather than 0 for a spot order.
  const body = (o: string, t: string, price: unknown, volume: unknown, source: string, loan: boolean) => ({
    symbol: 'EOSQC',
    o_type: o,
    o_price_type: t,
    price,
    volume,
    source,
    ...(loan ? { is_loan: 1 } : {}),
  });
  // The market buy sends price 0 in both panels; the market sell sends an empty text in the spot
  // panel and 0 in the margin panel.
  const kinds: [Variant, FormKind, unknown][] = [
    ['spot', 'limitBuy', body('buy', 'limit', '5.213', '10.50', 'app', false)],
    ['spot', 'marketBuy', body('buy', 'market', 0, '100.123', 'app', false)],
    ['spot', 'limitSell', body('sell', 'limit', '5.3', '2.5', 'app', false)],
    ['spot', 'marketSell', body('sell', 'market', '', '3.123', 'web', false)],
    ['margin', 'limitBuy', body('buy', 'limit', '5.213', '10.50', 'app', true)],
    ['margin', 'marketBuy', body('buy', 'market', 0, '100.123', 'app', true)],
    ['margin', 'limitSell', body('sell', 'limit', '5.3', '2.5', 'app', true)],
    // The margin market-sell amount is cut to the pair's amount decimals.
    ['margin', 'marketSell', body('sell', 'market', 0, '3.12', 'web', true)],
  ];
  it.each(kinds)('%s %s sends exactly its body', async (variant, kind, expected) => {
    const store = createAppStore();
    server.serve({ state: 1 });
    // `that` goes into the action along with the order; the exact body check below proves that it
    // is not sent.
    await dispatcher(store)('market/createI', { ...sentBody(variant, kind), that: {} });
    expect(server.paths()[0]).toBe('post /o/order/createI');
    expect(server.sent[0]!.body).toBe(JSON.stringify(expected));
  });
});

describe('what an order sends of what was typed or pasted', () => {
  // BTC/QC: prices and the market-buy amount at 2 decimals, the limit amounts at 4; the
  // market-sell amount at 2 in the spot panel and at 4 in the margin panel.
  const DECIMALS = { price: 2, volume: 4 };
  // The market forms have no price field to fill, hence null; their amount goes into a field of
  // its own.
  const FIELDS: Record<FormKind, [price: EditableField | null, amount: EditableField]> = {
    limitBuy: ['buyprice', 'buynum'],
    marketBuy: [null, 'marketprice'],
    limitSell: ['sellprice', 'sellnum'],
    marketSell: [null, 'sellmarketprice'],
  };
  const ORDERS: [Variant, FormKind][] = [
    ['spot', 'limitBuy'],
    ['spot', 'marketBuy'],
    ['spot', 'limitSell'],
    ['spot', 'marketSell'],
    ['margin', 'limitBuy'],
    ['margin', 'marketBuy'],
    ['margin', 'limitSell'],
    ['margin', 'marketSell'],
  ];

  /** Each text goes into the price (limit forms) and the amount field as one edit: a paste. */
  const INPUTS: [typed: string, at2: string, at4: string][] = [
    ['0.123456789', '0.12', '0.1234'],
    ['1e-8', '', ''],
    ['-5', '', ''],
    ['+5', '', ''],
    ['abc', '', ''],
    ['1,5', '1.5', '1.5'],
    ['1,000.5', '', ''],
    [' 1.5', '', ''],
    ['1.5.2', '', ''],
    ['Infinity', '', ''],
    ['１２．５６７８９', '12.56', '12.5678'],
    ['١٢٫٥', '12.5', '12.5'],
    ['.5', '0.5', '0.5'],
    ['2.', '2', '2'],
    ['1234567890123', '123456789012', '123456789012'],
    ['7.00001', '7.00', '7.0000'],
  ];

  // Every form meets every input: 8 orders × 16 texts give 128 cases.
  const cases = ORDERS.flatMap(([variant, kind]) => INPUTS.map((input) => [variant, kind, ...input] as const));
  it.each(cases)('%s %s: %j is sent as the field shows it', (variant, kind, typed, at2, at4) => {
    const form = new OrderForm(variant, {
      decimals: () => DECIMALS,
      quote: () => 'QC',
      base: () => 'BTC',
      lists: () => ({ markett: [], market1: null, market2: null }),
      available: () => undefined,
      holdings: () => ({ signedIn: true, amounts: [] }),
    });
    // The side comes first, so that `form(2)` switches the sell side for a market sell.
    if (kind === 'limitSell' || kind === 'marketSell') form.side(2);
    if (kind === 'marketBuy' || kind === 'marketSell') form.form(2);
    const [priceField, amountField] = FIELDS[kind];
    if (priceField) form.type(priceField, typed);
    form.type(amountField, typed);
    const amountDecimals = fieldDecimals(amountField, variant, DECIMALS);
    // Read before `take`, which clears the fields of the form it sends.
    const shown = { price: priceField ? form[priceField] : null, amount: form[amountField] };
    const order = form.take('BTCQC', variant === 'margin');

    const expected = (d: number) => (d === 2 ? at2 : at4);
    // The expected decimals are spelled out here rather than taken from `fieldDecimals`, so a
    // change of its rule fails this line and does not quietly move the expectation.
    expect(amountDecimals).toBe(kind === 'limitBuy' || kind === 'limitSell' || (kind === 'marketSell' && variant === 'margin') ? 4 : 2);
    expect(order.volume).toBe(expected(amountDecimals));
    // What the field showed is what went out (a dangling point is dropped when the field is left).
    expect(order.volume).toBe(shown.amount.replace(/\.$/, ''));
    // Prices are held to 2 decimals in both panels, so `at2` applies even where the amount uses
    // `at4`: 0.123456789 gives price 0.12 and, in a limit form, amount 0.1234.
    if (priceField) {
      expect(order.price).toBe(at2);
      expect(order.price).toBe(shown.price!.replace(/\.$/, ''));
    }
  });

  it('keys one at a time: a refused key leaves the text as it was', () => {
    const form = new OrderForm('margin', {
      decimals: () => DECIMALS,
      quote: () => 'QC',
      base: () => 'BTC',
      lists: () => ({ markett: [], market1: null, market2: null }),
      available: () => undefined,
      holdings: () => ({ signedIn: true, amounts: [] }),
    });
    // Each key is added to what the field holds at that moment, so a refused key is gone before
    // the next one comes.
    const typeKeys = (field: EditableField, keys: string) => {
      for (const key of keys) form.type(field, form[field] + key);
    };
    // "-" is refused on the empty field, "1" is taken, "e" and "-" are refused, and "8" then
    // follows the "1": 18.
    typeKeys('buyprice', '-1e-8');
    // The comma is taken as the point, giving "0."; the second point and the space change nothing,
    // and 5 and 6 fall past the fourth decimal: 0.1234.
    typeKeys('buynum', '0,1.2 3456');
    expect([form.buyprice, form.buynum]).toEqual(['18', '0.1234']);
    expect(form.take('BTCQC', true)).toMatchObject({ price: '18', volume: '0.1234' });
  });
});

