/** Tickers, favourites, order book, market summary and pair precision. */
import { findMember, type Member } from '../db';
import { fail, hashText, jsonBody, memberOnly, ok, prng, text, type Ctx, type Hosts, type RouteModule } from '../http';
import { DEMO, DEMO_FAVOURITES } from '../seed';
import { SEED_PAIRS, generatedPairs, type PairSeed } from '../market-seed';

export interface TickerRecord {
  symbol: string;
  dspName: string;
  baseCurrencyName: string;
  quoteCurrencyName: string;
  areaId: number | string;
  is_use_loan: number;
  order: number | string;
  open: number | string;
  close: number | string;
  high: number | string;
  low: number | string;
  volume: number | string;
  upOrDown: number;
}

interface MarketState {
  pairs: PairSeed[];
  /** Number of all-tickers reads answered; each read moves the prices one step. */
  tick: number;
  frozen: boolean;
  /** member id -> pair_dsp_name list, in the order added */
  favourites: Map<number, string[]>;
}

function seedState(): MarketState {
  const envCount = Number(process.env.SANDBOX_TICKERS ?? '0');
  const pairs = Number.isInteger(envCount) && envCount > 0 ? generatedPairs(Math.min(envCount, 5000)) : SEED_PAIRS.map((p) => ({ ...p }));
  return { pairs, tick: 0, frozen: false, favourites: new Map([[DEMO.id, [...DEMO_FAVOURITES]]]) };
}

let st: MarketState = seedState();

export function pairName(p: PairSeed): string {
  return `${p.base}${p.quote}`;
}

export function allPairs(): readonly PairSeed[] {
  return st.pairs;
}

/** The pair of a symbol written base+quote in any case. */
export function findPair(symbol: string): PairSeed | undefined {
  const up = symbol.toUpperCase();
  return st.pairs.find((p) => pairName(p) === up);
}

function round(v: number, decimals: number): number {
  return Number(v.toFixed(decimals));
}

/** The last price of a pair at a given step of the movement. */
export function closeAt(p: PairSeed, tick: number): number {
  const i = hashText(pairName(p)) % 1000;
  const f = 1 + 0.004 * Math.sin(0.9 * tick + i * 1.3) + 0.002 * Math.sin(2.3 * tick + i);
  return round(p.price * f, p.pricePrecision);
}

/** The current last price of a pair (what the latest ticker read showed). */
export function lastPrice(p: PairSeed): number {
  return closeAt(p, st.tick);
}

function openOf(p: PairSeed): number {
  if (p.openZero) return 0;
  const r = prng(hashText(`open:${pairName(p)}`))();
  return round(p.price * (0.95 + r * 0.08), p.pricePrecision);
}

function fig(p: PairSeed, v: number, decimals: number): number | string {
  return p.asText ? v.toFixed(decimals) : round(v, decimals);
}

export function tickerRecord(p: PairSeed, tick: number): TickerRecord {
  const close = closeAt(p, tick);
  const prev = closeAt(p, Math.max(0, tick - 1));
  const open = openOf(p);
  const ref = open > 0 ? open : p.price;
  return {
    symbol: pairName(p).toLowerCase(),
    dspName: `${p.base}/${p.quote}`,
    baseCurrencyName: p.base,
    quoteCurrencyName: p.quote,
    areaId: p.asText ? String(p.areaId) : p.areaId,
    is_use_loan: p.loan ? 1 : 0,
    order: p.asText ? String(p.order) : p.order,
    open: fig(p, open, p.pricePrecision),
    close: fig(p, close, p.pricePrecision),
    high: fig(p, Math.max(ref * 1.031, close), p.pricePrecision),
    low: fig(p, Math.min(ref * 0.968, close), p.pricePrecision),
    volume: fig(p, p.volume + tick * 0.5, p.volumePrecision),
    upOrDown: close < prev ? -1 : 1,
  };
}

export function favouritesOf(m: Member): string[] {
  let list = st.favourites.get(m.id);
  if (!list) {
    list = [];
    st.favourites.set(m.id, list);
  }
  return list;
}

type Row = [number, number];

/** Order book of a pair around its last price: asks ascending from the best, bids descending. */
export function depthRows(p: PairSeed, rows = 10): { asks: Row[]; bids: Row[] } {
  const close = lastPrice(p);
  const rnd = prng(hashText(`depth:${pairName(p)}`) + st.tick);
  const unit = 10 ** -p.pricePrecision;
  const stepSize = Math.max(close * 0.0008, unit);
  const vol = () => round(0.5 + rnd() * (p.price > 1000 ? 3 : p.price > 1 ? 800 : 20000), p.volumePrecision);
  const asks: Row[] = [];
  const bids: Row[] = [];
  for (let j = 0; j < rows; j++) {
    asks.push([round(close + stepSize * (j + 1), p.pricePrecision), vol()]);
    bids.push([round(Math.max(unit, close - stepSize * (j + 1)), p.pricePrecision), vol()]);
  }
  return { asks, bids };
}

function summary(p: PairSeed): { depth: { asks: string[][]; bids: string[][] }; trade: Array<{ timestamp: number; price: string; volume: string; taker: string }> } {
  const d = depthRows(p, 20);
  const asText = (r: Row): string[] => [r[0].toFixed(p.pricePrecision), r[1].toFixed(p.volumePrecision)];
  const now = Date.now();
  const rnd = prng(hashText(`trade:${pairName(p)}`) + st.tick);
  const trade = [];
  for (let j = 0; j < 20; j++) {
    const price = closeAt(p, Math.max(0, st.tick - Math.floor(j / 4)));
    trade.push({
      timestamp: now - j * 7000 - Math.floor(rnd() * 3000),
      price: price.toFixed(p.pricePrecision),
      volume: (0.01 + rnd() * 5).toFixed(p.volumePrecision),
      taker: rnd() < 0.5 ? 'sell' : 'buy',
    });
  }
  return { depth: { asks: d.asks.map(asText), bids: d.bids.map(asText) }, trade };
}

async function favouriteChange(c: Ctx, m: Member, add: boolean): Promise<Response> {
  const b = await jsonBody(c);
  const name = (text(b, 'pair_dsp_name') ?? '').toUpperCase();
  if (!st.pairs.some((p) => pairName(p) === name)) return fail(c, 'LANG_ILLEGAL_SYMBOL');
  const list = favouritesOf(m);
  const at = list.indexOf(name);
  if (add && at < 0) list.push(name);
  if (!add && at >= 0) list.splice(at, 1);
  return ok(c);
}

const market: RouteModule = {
  register({ api }: Hosts) {
    api.get('/m/allticker/:ts', (c) => {
      if (!st.frozen) st.tick++;
      return ok(c, st.pairs.map((p) => tickerRecord(p, st.tick)));
    });
    api.get('/m/favorite/:ts', memberOnly((c, m) => ok(c, favouritesOf(m).map((pair_dsp_name) => ({ pair_dsp_name })))));
    api.post('/m/favorite', memberOnly((c, m) => favouriteChange(c, m, true)));
    api.post('/m/favorite/del', memberOnly((c, m) => favouriteChange(c, m, false)));
    api.get('/m/depth/:symbol', (c) => {
      const p = findPair(c.req.param('symbol'));
      if (!p) return fail(c, 'LANG_ILLEGAL_SYMBOL');
      return c.json({ state: 1, msg: '', ...depthRows(p) });
    });
    api.get('/m/summary/:symbol/:period/:size/:page/:kind/:ts', (c) => {
      const p = findPair(c.req.param('symbol'));
      if (!p) return fail(c, 'LANG_ILLEGAL_SYMBOL');
      return ok(c, summary(p));
    });
    api.get('/m/symbol', (c) =>
      c.json({
        state: 1,
        msg: '',
        symbols: st.pairs.map((p) => ({
          base_currency: p.base,
          quote_currency: p.quote,
          price_precision: p.pricePrecision,
          volume_precision: p.volumePrecision,
        })),
      }),
    );

    // control: POST /__sandbox/tickers {count?, favourites?, m_name?, freeze?}
    api.post('/__sandbox/tickers', async (c) => {
      const b = await jsonBody(c);
      if (b.count !== undefined) {
        const n = b.count;
        if (typeof n !== 'number' || !Number.isInteger(n) || n < 0 || n > 5000) return c.json({ ok: false, error: 'count: 0..5000 (0 = the seed pairs)' }, 400);
        st.pairs = n === 0 ? SEED_PAIRS.map((p) => ({ ...p })) : generatedPairs(n);
        st.tick = 0;
      }
      if (b.favourites !== undefined) {
        const m = findMember(b.m_name ?? DEMO.m_name);
        if (!m) return c.json({ ok: false, error: 'no such member' }, 400);
        const f = b.favourites;
        let names: string[];
        if (typeof f === 'number' && Number.isInteger(f) && f >= 0) names = st.pairs.slice(0, f).map(pairName);
        else if (Array.isArray(f) && f.every((x) => typeof x === 'string')) names = (f as string[]).map((x) => x.toUpperCase());
        else return c.json({ ok: false, error: 'favourites: a count or a list of pair_dsp_name' }, 400);
        st.favourites.set(m.id, names);
      }
      if (b.freeze !== undefined) st.frozen = b.freeze === true;
      return c.json({ ok: true, count: st.pairs.length, tick: st.tick, frozen: st.frozen });
    });
  },
  reset() {
    st = seedState();
  },
};

export default market;
