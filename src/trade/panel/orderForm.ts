// The order forms of the trade screen's two panels: typed prices and amounts cut to the pair's
// decimals, steppers, totals, percent-of-balance toggles, CNY lines and the order each form sends.
// The spot panel reads the wallet and the pair's decimals; the margin panel the pair's margin
// account and fixed decimals. Every figure is worked on decimal text (big.js).
import Big from 'big.js';
import { acceptDecimal, decimalEdit, settledDecimal, shownDecimal } from '@/lib/decimalInput';
import { plainText, toBig, type Figure } from '@/lib/figures';
import { tomunMax } from '@/lib/cnyEstimates';
import { tomun3Second, valuationText, type QuoteLists } from '@/lib/priceValuation';
import type { OrderRequest } from '@/api/orderApi';

export type Variant = 'spot' | 'margin';

/** The longest text an order field takes. */
export const MAX_FIELD = 12;

export type EditableField = 'buyprice' | 'buynum' | 'marketprice' | 'sellprice' | 'sellnum' | 'sellmarketprice';
export type FormKind = 'limitBuy' | 'marketBuy' | 'limitSell' | 'marketSell';

/** The field the amount row of each form edits: a quote amount for the market buy, else the base. */
export const AMOUNT_FIELD: Readonly<Record<FormKind, EditableField>> = {
  limitBuy: 'buynum',
  marketBuy: 'marketprice',
  limitSell: 'sellnum',
  marketSell: 'sellmarketprice',
};

/** Whether a form buys (and so spends the quote currency) or sells (the base currency). */
function buys(kind: FormKind): boolean {
  return kind === 'limitBuy' || kind === 'marketBuy';
}

const ZERO = new Big(0);

/** A field's value as a decimal: empty counts as 0; null for text that is not a number. */
function valueOf(field: string): Big | null {
  return field === '' ? ZERO : toBig(field);
}

/** The decimals after the point of a field's text (0 without a point). */
function decimalsIn(field: string): number {
  const dot = field.indexOf('.');
  return dot < 0 ? 0 : field.length - dot - 1;
}

/** A field's text after typing: what the decimal rule accepts (at most 12 characters, cut to `decimals`), else the text it had. */
export function typedValue(previous: string, text: string, decimals: number): string {
  return decimalEdit(previous, text, decimals, MAX_FIELD);
}

/** A value put into a field by a stepper, a toggle or the book: cut to the field's decimals; nothing when it is no decimal. */
function fieldValue(value: string, decimals: number): string {
  return acceptDecimal(value, decimals) ?? '';
}

/** Plus: the value and one unit of its last decimal place (an empty field gives 1). */
export function stepUp(field: string): string {
  const v = valueOf(field);
  if (!v) return field;
  return plainText(v.plus(new Big(10).pow(-decimalsIn(field))));
}

/**
 * Minus: one unit of the last decimal place less; at 0 or below the spot panel empties the field
 * and the margin panel sets it to 0. `sixDecimals` writes the result with exactly six decimals
 * (the two limit prices).
 */
export function stepDown(field: string, variant: Variant, sixDecimals: boolean): string {
  const v = valueOf(field);
  if (!v) return field;
  if (v.lte(ZERO)) return variant === 'spot' ? '' : '0';
  const next = v.minus(new Big(10).pow(-decimalsIn(field)));
  return sixDecimals ? next.toFixed(6) : plainText(next);
}

/** a × b rounded half-up to 8 decimals as a number ("" when either is not a number; empty counts as 0). */
export function product8(a: string, b: string): string {
  const x = valueOf(a);
  const y = valueOf(b);
  return x && y ? plainText(x.times(y).round(8, Big.roundHalfUp)) : '';
}

/** a × b written with exactly 8 decimals. */
export function product8Text(a: string, b: string): string {
  const x = valueOf(a);
  const y = valueOf(b);
  return x && y ? x.times(y).round(8, Big.roundHalfUp).toFixed(8) : '';
}

/** Cut down (never up) to `decimals` places, as a number. */
export function cutDown(value: Big, decimals: number): string {
  return plainText(value.round(decimals, Big.roundDown));
}

/** p % of a balance, cut down to `decimals`, so that it never passes the balance; null without a balance. */
export function shareOf(balance: unknown, percent: number, decimals: number): string | null {
  const b = toBig(balance);
  if (!b) return null;
  return cutDown(b.times(percent).div(100), decimals);
}

/**
 * The amount a limit buy of `total` at `price` can take: cut down to `decimals` so that
 * price × amount stays within the total; "" without a price above 0.
 */
export function buyAmount(total: string, price: string, decimals: number): string {
  const t = toBig(total);
  const p = toBig(price);
  if (!t || !p || !p.gt(ZERO)) return '';
  return cutDown(t.div(p), decimals);
}

/** The pair's decimals as the panels use them. */
export interface Decimals {
  price: number;
  volume: number;
}

/** A field's value as an order sends it: the text the field shows, held to the field's rule, without a dangling point. */
function sent(field: string, decimals: number): string {
  return settledDecimal(acceptDecimal(field, decimals) ?? '');
}

/**
 * The decimals a field allows: the limit amounts by the pair's amount decimals, the prices and the
 * market-buy amount (a quote amount) by its price decimals; the market-sell amount by the price
 * decimals in the spot panel and by the amount decimals in the margin panel.
 */
export function fieldDecimals(field: EditableField, variant: Variant, d: Decimals): number {
  if (field === 'buynum' || field === 'sellnum') return d.volume;
  if (field === 'sellmarketprice' && variant === 'margin') return d.volume;
  return d.price;
}

export interface FormFields {
  buyprice: string;
  buynum: string;
  marketprice: string;
  sellprice: string;
  sellnum: string;
  sellmarketprice: string;
}

/** The order a form's button sends; `margin` adds `is_loan` 1. */
export function orderFor(kind: FormKind, f: FormFields, pair: string, variant: Variant, d: Decimals, margin: boolean): OrderRequest {
  const cut = (field: EditableField) => sent(f[field], fieldDecimals(field, variant, d));
  let order: OrderRequest;
  switch (kind) {
    case 'limitBuy':
      order = { symbol: pair, o_type: 'buy', o_price_type: 'limit', price: cut('buyprice'), volume: cut('buynum'), source: 'app' };
      break;
    case 'marketBuy':
      order = { symbol: pair, o_type: 'buy', o_price_type: 'market', price: 0, volume: cut('marketprice'), source: 'app' };
      break;
    case 'limitSell':
      order = { symbol: pair, o_type: 'sell', o_price_type: 'limit', price: cut('sellprice'), volume: cut('sellnum'), source: 'app' };
      break;
    case 'marketSell':
      order = { symbol: pair, o_type: 'sell', o_price_type: 'market', price: variant === 'spot' ? '' : 0, volume: cut('sellmarketprice'), source: 'web' };
      break;
  }
  if (margin) order.is_loan = 1;
  return order;
}

/** What a member holds of the currency a form spends, as its "可用" line shows it. */
export interface Holdings {
  signedIn: boolean;
  /**
   * One line each: in the spot panel the balance of each wallet row of the currency, in the
   * margin panel the usable amount of the pair's account once the accounts are loaded.
   */
  amounts: readonly (Figure | null | undefined)[];
}

/**
 * The "可用" lines of a form spending `currency`: a placeholder while signed out, then each amount
 * held (a missing one empty, or 0 in the spot limit sell).
 */
export function balanceLines(kind: FormKind, variant: Variant, currency: string, held: Holdings): string[] {
  const lines: string[] = [];
  const spot = variant === 'spot';
  if (!held.signedIn) lines.push(kind !== 'limitBuy' ? `00 ${currency}` : spot ? `0 ${currency}` : ` 0${currency}`);
  const missing = spot && kind === 'limitSell' ? 0 : '';
  for (const amount of held.amounts) lines.push(`${amount ?? missing} ${currency}`);
  return lines;
}

/** What the form reads from the store at the moment it works. */
export interface FormContext {
  decimals(): Decimals;
  /** The pair's quote and base currencies. */
  quote(): string;
  base(): string;
  lists(): QuoteLists;
  /** The amount a percent toggle takes its share of: undefined while there is none to take (nothing loaded), null when it has no numeric value. */
  available(currency: string): Figure | null | undefined;
  /** What the balance lines show of a currency. */
  holdings(currency: string): Holdings;
}

/** One panel's forms: own state and the rules that move it. */
export class OrderForm implements FormFields {
  /** The side shown: 1 buy, 2 sell. */
  shownSide = 1;
  /** The buy side's form: 1 limit, 2 market. */
  buyPriceType = 1;
  /** The sell side's form: 1 limit, 2 market. */
  sellPriceType = 1;
  // The form fields keep their inherited names: the tests read them.
  /** The limit buy's price. */
  buyprice = '';
  /** The limit buy's amount, in the base currency. */
  buynum = '';
  /** The limit buy's total, price × amount, in the quote currency. */
  buytotal = '';
  /** The market buy's amount to spend, in the quote currency. */
  marketprice = '';
  /** The limit sell's price. */
  sellprice = '';
  /** The limit sell's amount, in the base currency. */
  sellnum = '';
  /** The limit sell's total, price × amount, in the quote currency. */
  selltotal = '';
  /** The market sell's amount, in the base currency. */
  sellmarketprice = '';
  /** The limit buy price's CNY valuation. */
  buyvaluation = '0';
  /** The limit sell price's CNY valuation. */
  sellvaluation = '0';
  /** The lit percent toggle (25, 50, 75 or 100), or 0 for none. */
  lit = 0;

  constructor(
    readonly variant: Variant,
    private readonly ctx: FormContext,
  ) {}

  /** The valuation of a limit price by the panel's rule. */
  private priceValuation(price: string): string {
    return tomun3Second(this.ctx.lists(), price, this.ctx.quote(), this.variant === 'spot' ? 6 : 8) ?? '';
  }

  /** The CNY lines as shown. */
  get buyValuationText(): string {
    return valuationText(this.buyvaluation, 8);
  }
  get sellValuationText(): string {
    return valuationText(this.sellvaluation, this.variant === 'spot' ? 8 : undefined);
  }

  setBuyPrice(v: string): void {
    if (v === this.buyprice) return;
    this.buyprice = v;
    this.buyvaluation = this.priceValuation(v);
    this.buytotal = product8(this.buynum, v);
  }

  setBuyNum(v: string): void {
    if (v === this.buynum) return;
    this.buynum = v;
    if (this.variant === 'margin') this.buytotal = product8(this.buyprice, v);
  }

  setSellPrice(v: string): void {
    if (v === this.sellprice) return;
    this.sellprice = v;
    this.sellvaluation = this.priceValuation(v);
    this.selltotal = product8(v, this.sellnum);
  }

  setSellNum(v: string): void {
    if (v === this.sellnum) return;
    this.sellnum = v;
    this.selltotal = product8(this.sellprice, v);
  }

  private set(field: EditableField, v: string): void {
    if (field === 'buyprice') this.setBuyPrice(v);
    else if (field === 'buynum') this.setBuyNum(v);
    else if (field === 'sellprice') this.setSellPrice(v);
    else if (field === 'sellnum') this.setSellNum(v);
    else this[field] = v;
  }

  private decimalsOf(field: EditableField): number {
    return fieldDecimals(field, this.variant, this.ctx.decimals());
  }

  /** A value put into a field by a stepper, a toggle or the book: held to the field's decimals. */
  private put(field: EditableField, v: string): void {
    this.set(field, fieldValue(v, this.decimalsOf(field)));
  }

  /** Text typed, pasted or composed into a field: taken by the decimal rule, else the field keeps its text. */
  type(field: EditableField, text: string): void {
    this.set(field, typedValue(this[field], text, this.decimalsOf(field)));
    // However the amount came in, the total is the one a key release gives.
    if (field === 'buynum') this.buyAmountKeyUp();
  }

  /** A key released in the buy amount field. */
  buyAmountKeyUp(): void {
    this.buytotal = product8Text(this.buyprice, this.buynum);
  }

  step(field: EditableField, up: boolean): void {
    const price = field === 'buyprice' || field === 'sellprice';
    this.put(field, up ? stepUp(this[field]) : stepDown(this[field], this.variant, price));
    if (field === 'buynum') this.buyAmountKeyUp();
  }

  /** A book row's price: both limit prices take it. */
  pickPrice(price: unknown): void {
    if (typeof price !== 'string' && typeof price !== 'number') return;
    if (price === '--' || !toBig(price)) return;
    const text = shownDecimal(price);
    if (this.variant === 'margin') {
      const v = tomunMax(this.ctx.lists().market2, this.ctx.quote(), text);
      this.buyvaluation = this.sellvaluation = v === undefined ? '' : String(v);
    }
    this.put('buyprice', text);
    this.put('sellprice', text);
  }

  private togglesOff(): void {
    this.lit = 0;
  }

  private emptyEditable(): void {
    for (const f of ['buyprice', 'buynum', 'marketprice', 'sellprice', 'sellnum', 'sellmarketprice'] as const) this.set(f, '');
  }

  /** "买入" (1) or "卖出" (2). */
  side(n: 1 | 2): void {
    this.shownSide = n;
    if (this.variant === 'margin') {
      this.togglesOff();
      this.emptyEditable();
    } else if (n === 2) this.togglesOff();
  }

  /** "限价单" (1) or "市价单" (2) of the side shown. */
  form(n: 1 | 2): void {
    if (this.shownSide === 1) this.buyPriceType = n;
    else this.sellPriceType = n;
    this.togglesOff();
    if (this.variant === 'margin') this.emptyEditable();
  }

  /** The form shown. */
  get kind(): FormKind {
    if (this.shownSide === 1) return this.buyPriceType === 1 ? 'limitBuy' : 'marketBuy';
    return this.sellPriceType === 1 ? 'limitSell' : 'marketSell';
  }

  /** The field the price row of the form shown edits (the limit forms have one). */
  get priceField(): 'buyprice' | 'sellprice' {
    return buys(this.kind) ? 'buyprice' : 'sellprice';
  }

  /** The field the amount row of the form shown edits. */
  get amountField(): EditableField {
    return AMOUNT_FIELD[this.kind];
  }

  /** The currency the form shown spends. */
  get spentCurrency(): string {
    return buys(this.kind) ? this.ctx.quote() : this.ctx.base();
  }

  /** The "可用" lines of the form shown. */
  get balanceLines(): string[] {
    const currency = this.spentCurrency;
    return balanceLines(this.kind, this.variant, currency, this.ctx.holdings(currency));
  }

  /** A percent toggle of the form shown. */
  percent(p: 25 | 50 | 75 | 100): void {
    const on = this.lit !== p;
    this.lit = on ? p : 0;
    const spot = this.variant === 'spot';
    const d = this.ctx.decimals();
    const kind = this.kind;
    const available = this.ctx.available(this.spentCurrency);
    // Nothing loaded to take a share of: the toggles light, no field receives a share.
    const share = (decimals: number): string | null | undefined =>
      available === undefined ? undefined : available === null ? null : shareOf(available, p, decimals);

    if (kind === 'limitBuy') {
      this.buytotal = product8Text(this.buyprice, this.buynum);
      if (!on) {
        this.buytotal = '';
        if (spot && p === 25) this.setBuyNum('');
        return;
      }
      const total = share(spot ? d.volume : 6);
      if (total === undefined) return;
      this.buytotal = total ?? '';
      this.put('buynum', total === null ? '' : buyAmount(total, this.buyprice, d.volume));
      if (!spot && total === null) this.buytotal = '';
    } else if (kind === 'marketBuy') {
      if (!on) this.marketprice = '';
      else {
        const s = share(spot ? d.price : 8);
        if (s !== undefined) this.put('marketprice', s ?? '');
      }
    } else if (kind === 'limitSell') {
      this.selltotal = product8Text(this.sellprice, this.sellnum);
      if (!on) {
        if (spot) {
          this.selltotal = '';
          if (p !== 25) this.setSellNum('');
        } else {
          this.setSellNum('');
          this.selltotal = '0';
        }
        return;
      }
      const s = share(spot ? d.volume : 6);
      if (s === undefined) return;
      this.put('sellnum', s ?? '');
      if (s === null) this.selltotal = '';
    } else if (!on) this.sellmarketprice = '';
    else {
      const s = share(spot ? d.price : 8);
      if (s !== undefined) this.put('sellmarketprice', s ?? '');
    }
  }

  /** The order of the form shown, for the pair; the form is cleared as each kind clears. */
  take(pair: string, margin: boolean): OrderRequest {
    const kind = this.kind;
    const order = orderFor(kind, this, pair, this.variant, this.ctx.decimals(), margin);
    if (kind === 'limitBuy') {
      if (this.variant === 'spot') {
        this.togglesOff();
        this.buynum = '';
        this.buytotal = '';
        this.setBuyPrice('');
      } else {
        this.setBuyPrice('0');
        this.setBuyNum('0');
        this.buytotal = '0';
      }
    } else if (kind === 'marketBuy') {
      this.marketprice = '';
      this.togglesOff();
    } else if (kind === 'limitSell') {
      this.setSellPrice('');
      this.setSellNum('');
      this.togglesOff();
    } else {
      this.sellmarketprice = '';
      this.togglesOff();
    }
    return order;
  }
}
