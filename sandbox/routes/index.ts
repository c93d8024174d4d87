/**
 * Every route file of the sandbox, registered on the hosts in this order. A route file holds HTTP
 * only: it reads requests, calls state/ and answers. It imports state/ and http.ts, never another
 * route file. A new route file is one entry here.
 */
import type { RouteModule } from '../http';
import control from './control';
import shell from './shell';
import storage from './storage';
import packageHost from './package';
import account from './account';
import security from './security';
import market from './market';
import kline from './kline';
import news from './news';
import tickets from './tickets';
import assets from './assets';
import margin from './margin';
import c2c from './c2c';
import orders from './orders';

// One line each, so that areas added side by side merge cleanly.
export const ROUTES: readonly RouteModule[] = [
  control,
  shell,
  storage,
  packageHost,
  account,
  security,
  market,
  kline,
  news,
  tickets,
  assets,
  margin,
  c2c,
  orders,
];
