/**
 * The sandbox's state, one part per file of this folder. Each part keeps its data to itself,
 * exports the functions the route files call, and exports `reset()`, which puts it back to the
 * seed. A new part is one file here and one entry in PARTS.
 */
import * as members from './members';
import * as sessions from './sessions';
import * as captchas from './captchas';
import * as codes from './codes';
import * as wallets from './wallets';
import * as margin from './margin';
import * as pairs from './pairs';
import * as favourites from './favourites';
import * as orders from './orders';
import * as kline from './kline';
import * as c2c from './c2c';
import * as news from './news';
import * as tickets from './tickets';
import * as site from './site';
import * as storage from './storage';
import * as funds from './funds';
import * as scenario from './scenario';

export interface StatePart {
  reset(): void;
}

// One line each, so that parts added side by side merge cleanly.
export const PARTS: readonly StatePart[] = [
  scenario,
  members,
  sessions,
  captchas,
  codes,
  wallets,
  margin,
  funds,
  pairs,
  favourites,
  orders,
  kline,
  c2c,
  news,
  tickets,
  site,
  storage,
];

/** Every part back to the seed. */
export function resetState(): void {
  for (const part of PARTS) part.reset();
}
