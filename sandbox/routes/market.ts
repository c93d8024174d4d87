/** Tickers, favourites, order book, market summary and pair precision. */
import type { FavoriteRecord } from '../api-types';
import { fail, jsonBody, memberOnly, ok, text, type Ctx, type Hosts, type RouteModule } from '../http';
import { DEMO } from '../seed';
import { addFavourite, favouritesOf, removeFavourite, setFavourites } from '../state/favourites';
import { findMember, type Member } from '../state/members';
import { bookOf, recentTrades, type BookRow } from '../state/orders';
import { allPairs, findPair, freezeMovement, movement, pairName, readTickers, servePairs, type PairSeed } from '../state/pairs';

/**
 * Serves market data to anyone and favourites to signed-in members. A symbol in a path is resolved
 * by findPair, and an unknown one is refused before any book is read. The summary sends prices and
 * volumes as text with the pair's own number of decimals, while /m/depth passes on the rows of
 * bookOf as they are. The control route changes the same pairs and favourites that the other
 * routes read.
 */
function summary(p: PairSeed) {
  const d = bookOf(p, 20);
  const asText = (r: BookRow): string[] => [r[0].toFixed(p.pricePrecision), r[1].toFixed(p.volumePrecision)];
  return { depth: { asks: d.asks.map(asText), bids: d.bids.map(asText) }, trade: recentTrades(p) };
}

/**
 * Adding and removing share one check: the name, upper-cased, must equal the pairName of a pair in
 * allPairs(), so a name outside that list cannot be removed here either.
 */
async function favouriteChange(c: Ctx, m: Member, add: boolean): Promise<Response> {
  const b = await jsonBody<FavoriteRecord>(c);
  const name = (text(b, 'pair_dsp_name') ?? '').toUpperCase();
  if (!allPairs().some((p) => pairName(p) === name)) return fail(c, 'LANG_ILLEGAL_SYMBOL');
  if (add) addFavourite(m.id, name);
  else removeFavourite(m.id, name);
  return ok(c);
}

const market: RouteModule = {
  register({ api }: Hosts) {
    api.get('/m/allticker/:ts', (c) => ok(c, readTickers()));
    api.get(
      '/m/favorite/:ts',
      memberOnly((c, m) => ok(c, favouritesOf(m.id).map((pair_dsp_name): FavoriteRecord => ({ pair_dsp_name })))),
    );
    api.post('/m/favorite', memberOnly((c, m) => favouriteChange(c, m, true)));
    api.post('/m/favorite/del', memberOnly((c, m) => favouriteChange(c, m, false)));
    api.get('/m/depth/:symbol', (c) => {
      const p = findPair(c.req.param('symbol'));
      if (!p) return fail(c, 'LANG_ILLEGAL_SYMBOL');
      // The book's fields sit at the top level beside state and msg, not under a field of their
      // own.
      return c.json({ state: 1, msg: '', ...bookOf(p) });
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
        symbols: allPairs().map((p) => ({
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
        servePairs(n);
      }
      // Handled after count, so a number of favourites is taken from the pairs served by then. If
      // this part is refused, a count sent with it has already been applied.
      if (b.favourites !== undefined) {
        const m = findMember(b.m_name ?? DEMO.m_name);
        if (!m) return c.json({ ok: false, error: 'no such member' }, 400);
        const f = b.favourites;
        let names: string[];
        // A number takes that many pairs from the front: 0 clears the favourites and a number
        // beyond the list takes all pairs. Names in a list are only upper-cased, not checked
        // against the pairs.
        if (typeof f === 'number' && Number.isInteger(f) && f >= 0) names = allPairs().slice(0, f).map(pairName);
        else if (Array.isArray(f) && f.every((x) => typeof x === 'string')) names = (f as string[]).map((x) => x.toUpperCase());
        else return c.json({ ok: false, error: 'favourites: a count or a list of pair_dsp_name' }, 400);
        setFavourites(m.id, names);
      }
      // Only a literal true freezes; 1 or "true" count as false. Without the field the setting
      // stays as it is.
      if (b.freeze !== undefined) freezeMovement(b.freeze === true);
      // Read after the changes, so an empty body simply reports the current state.
      return c.json({ ok: true, ...movement() });
    });
  },
};

export default market;
