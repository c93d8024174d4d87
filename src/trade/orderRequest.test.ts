import { beforeEach, describe, expect, it } from 'vitest';
import { fakeServer, type FakeServer } from '@/test/fakeServer';
import { createAppStore, dispatcher } from '@/store';
import type { OrderRequest } from '@/api/orderApi';
import { OrderForm, type FormKind, type Variant } from './orderForm';

let server: FakeServer;

beforeEach(() => {
  server = fakeServer();
});

describe('the order each form sends', () => {
  /** A form of the variant filled as a user would, then sent as its button sends it. */
  function sentBody(variant: Variant, kind: FormKind): OrderRequest {
    const form = new OrderForm(variant, {
      decimals: () => ({ price: 3, volume: 2 }),
      quote: () => 'QC',
      base: () => 'EOS',
      lists: () => ({ markett: [], market1: null, market2: null }),
      available: () => undefined,
    });
    if (kind === 'marketBuy' || kind === 'marketSell') form.form(2);
    if (kind === 'limitSell' || kind === 'marketSell') {
      form.side(2);
      if (kind === 'marketSell') form.form(2);
    }
    form.type('buyprice', '5.2136');
    form.type('buynum', '10.509');
    form.type('marketprice', '100.12345');
    form.type('sellprice', '5.3');
    form.type('sellnum', '2.5');
    form.type('sellmarketprice', '3.123456789');
    return form.take('EOSQC', variant === 'margin');
  }

  const body = (o: string, t: string, price: unknown, volume: unknown, source: string, loan: boolean) => ({
    symbol: 'EOSQC',
    o_type: o,
    o_price_type: t,
    price,
    volume,
    source,
    ...(loan ? { is_loan: 1 } : {}),
  });
  const kinds: [Variant, FormKind, unknown][] = [
    ['spot', 'limitBuy', body('buy', 'limit', '5.213', '10.5', 'app', false)],
    ['spot', 'marketBuy', body('buy', 'market', 0, '100.123', 'app', false)],
    ['spot', 'limitSell', body('sell', 'limit', '5.3', '2.5', 'app', false)],
    ['spot', 'marketSell', body('sell', 'market', '', '3.123', 'web', false)],
    ['margin', 'limitBuy', body('buy', 'limit', '5.213', '10.5', 'app', true)],
    ['margin', 'marketBuy', body('buy', 'market', 0, '100.123', 'app', true)],
    ['margin', 'limitSell', body('sell', 'limit', '5.3', '2.5', 'app', true)],
    // The margin market-sell amount is only held to 12 characters.
    ['margin', 'marketSell', body('sell', 'market', 0, '3.123456789', 'web', true)],
  ];
  it.each(kinds)('%s %s sends exactly its body', async (variant, kind, expected) => {
    const store = createAppStore();
    server.serve({ state: 1 });
    await dispatcher(store)('market/createI', { ...sentBody(variant, kind), that: {} });
    expect(server.paths()[0]).toBe('post /o/order/createI');
    expect(server.sent[0]!.body).toBe(JSON.stringify(expected));
  });

});
