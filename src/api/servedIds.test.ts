// The readers keep every id that the app sends back as the server served it: a number stays a
// number and a text a text, so that a server comparing types takes them back.
import { describe, expect, it } from 'vitest';
import { ordersOf as otcOrdersOf, advertsOf } from './cbcApi';
import { ordersOf } from './orderApi';
import { addressBookOf } from './assetApi';
import { demandDetailOf, demandListOf } from './telloginApi';
import { loanOrdersOf } from './ggassetsApi';

const readers: [name: string, read: (id: unknown) => unknown][] = [
  ['C2C order id', (id) => otcOrdersOf({ orders: [{ id }] })[0]!.id],
  ["C2C order's advert id", (id) => otcOrdersOf({ orders: [{ ad_id: id }] })[0]!.ad_id],
  ['advert id', (id) => advertsOf({ ads: [{ id }] })[0]!.id],
  ['advert kind', (id) => advertsOf({ ads: [{ ad_type: id }] })[0]!.ad_type],
  ['order id (cancel)', (id) => ordersOf({ orders: [{ id }] })[0]!.id],
  ['order number (cancel)', (id) => ordersOf({ orders: [{ o_no: id }] })[0]!.o_no],
  ['address id (deletion)', (id) => addressBookOf({ data: [{ id }] })![0]!.id],
  ['ticket id (list)', (id) => demandListOf({ data: { demandLst: [{ id }] } })![0]!.id],
  ['ticket id (reply)', (id) => demandDetailOf({ id }).id],
  ['loan id (repayment)', (id) => loanOrdersOf({ data: { LoanOrder: [{ id }] } })![0]!.id],
];

describe('ids as served', () => {
  it.each(readers)('%s', (_name, read) => {
    expect(read(9001)).toBe(9001);
    expect(read('9001')).toBe('9001');
  });
});
