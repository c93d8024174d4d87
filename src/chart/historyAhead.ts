// The chart's first history read, which the navigation to the K-line screen sends as it begins:
// it then travels while the screen is set up and its first frame is drawn, and the chart takes
// its answer instead of asking again. A chart whose read was not sent ahead sends its own.
import { settings } from '@/settings';
import { ChartDatafeed } from './ChartDatafeed';
import { KlineLoader } from './klineLoader';

/** The resolution the chart opens on. */
export const INITIAL_RESOLUTION = '15';
/** A read sent ahead and not taken within this time is left: the chart asks afresh. */
export const AHEAD_FRESH_MS = 3000;

/** A chart's feed with its first read sent; `answered` resolves once the answer or the failure has come. */
export interface FirstRead {
  loader: KlineLoader;
  answered: Promise<void>;
}

export interface FirstReadOptions {
  /** Makes the feed (the web site's datafeed by default). */
  makeLoader?: () => KlineLoader;
  now?: number;
}

let ahead: (FirstRead & { symbol: string; at: number }) | null = null;

function webFeed(): KlineLoader {
  return new KlineLoader(new ChartDatafeed(`${settings.webBase.replace(/\/+$/, '')}/k`));
}

function send(symbol: string, makeLoader: () => KlineLoader): FirstRead {
  const loader = makeLoader();
  return { loader, answered: loader.loadEarly({ ticker: symbol }, INITIAL_RESOLUTION) };
}

/** Sends the first read of the chart of `symbol` about to be opened. */
export function sendFirstReadAhead(symbol: string, { makeLoader = webFeed, now = Date.now() }: FirstReadOptions = {}): void {
  ahead?.loader.dispose();
  ahead = { ...send(symbol, makeLoader), symbol, at: now };
}

/** The first read of the chart of `symbol`: the one sent ahead for it, when recent; else one sent now. */
export function takeFirstRead(symbol: string, { makeLoader = webFeed, now = Date.now() }: FirstReadOptions = {}): FirstRead {
  const sent = ahead;
  ahead = null;
  if (sent && sent.symbol === symbol && now >= sent.at && now - sent.at < AHEAD_FRESH_MS) return { loader: sent.loader, answered: sent.answered };
  sent?.loader.dispose();
  return send(symbol, makeLoader);
}
