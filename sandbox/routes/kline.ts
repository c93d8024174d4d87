/**
 * Chart datafeed on the web-site host: /k/history, plus minimal /k/config, /k/symbols and /k/time.
 * Ranges before a pair's first bar answer "no_data"; empty ranges after it (the future, a trading
 * halt) answer "no_data" with nextTime, the last bar before the range. Errors: an unknown pair or
 * resolution (or a scripted answer).
 */
import { jsonBody, type Hosts, type RouteModule } from '../http';
import { history, nowS, RESOLUTIONS, setBarCount } from '../state/kline';
import { findPair, pairName } from '../state/pairs';

function intParam(v: string | undefined): number | undefined {
  if (v === undefined || !/^-?\d{1,16}$/.test(v.trim())) return undefined;
  return Number(v.trim());
}

const kline: RouteModule = {
  register({ web, api }: Hosts) {
    web.get('/k/history', (c) => {
      const symbol = c.req.query('symbol') ?? '';
      const resolution = c.req.query('resolution') ?? '';
      let from = intParam(c.req.query('from'));
      let to = intParam(c.req.query('to'));
      if (from === undefined || to === undefined) return c.json({ s: 'error', errmsg: 'from and to must be whole numbers' });
      // A range given in milliseconds is answered in milliseconds.
      const ms = from > 1e11 && to > 1e11;
      if (ms) {
        from = Math.floor(from / 1000);
        to = Math.floor(to / 1000);
      }
      const a = history(symbol, resolution, from, to);
      if (ms && a.s === 'ok') a.t = a.t.map((t) => t * 1000);
      if (ms && a.s === 'no_data' && a.nextTime !== undefined) a.nextTime *= 1000;
      return c.json(a);
    });
    web.get('/k/config', (c) =>
      c.json({
        supported_resolutions: Object.keys(RESOLUTIONS),
        supports_group_request: false,
        supports_marks: false,
        supports_search: false,
        supports_timescale_marks: false,
        supports_time: true,
      }),
    );
    web.get('/k/symbols', (c) => {
      const sym = c.req.query('symbol') ?? '';
      const p = findPair(sym);
      if (!p) return c.json({ s: 'error', errmsg: 'unknown symbol' });
      return c.json({
        name: pairName(p),
        ticker: pairName(p),
        description: `${p.base}/${p.quote}`,
        type: 'bitcoin',
        session: '24x7',
        exchange: 'Kelvara',
        listed_exchange: 'Kelvara',
        timezone: 'Asia/Shanghai',
        minmov: 1,
        pricescale: 10 ** p.pricePrecision,
        has_intraday: true,
        supported_resolutions: Object.keys(RESOLUTIONS),
        volume_precision: p.volumePrecision,
        data_status: 'streaming',
      });
    });
    web.get('/k/time', (c) => c.text(String(nowS())));

    // control: POST /__sandbox/kline {symbol, count} gives the pair exactly `count` bars per resolution,
    // ending at the current bar; a request reaching the current bar gets all of them. count 0 restores.
    api.post('/__sandbox/kline', async (c) => {
      const b = await jsonBody(c);
      const p = typeof b.symbol === 'string' ? findPair(b.symbol) : undefined;
      if (!p) return c.json({ ok: false, error: 'symbol: a pair written base+quote' }, 400);
      const n = b.count;
      if (typeof n !== 'number' || !Number.isInteger(n) || n < 0 || n > 100000) return c.json({ ok: false, error: 'count: 0..100000' }, 400);
      setBarCount(p, n);
      return c.json({ ok: true });
    });
  },
};

export default kline;
