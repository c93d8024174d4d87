// Current-pair reads: order book, market summary, pair precision; also the footer texts.
import { apiGet } from './http';
import { cacheBustSegment } from './cacheBust';
import { seg } from '@/lib/segments';
import { asEnvelope, asList, isExactlyOne } from './envelope';
import type { SymbolPrecision } from '@/lib/precision';

export const emailloginApi = {
  bazaar: (symbol: string) => apiGet(`/m/depth/${seg(symbol)}`),
  realtime: (symbol: string) => apiGet(`/m/summary/${seg(symbol)}/1min/100/1/market/${cacheBustSegment()}`),
  /** Stores the precision list itself, through `commit`, once a usable answer arrives. */
  getPrecision(commit: (type: 'SET_PRECISION', list: SymbolPrecision[]) => void): void {
    apiGet('/m/symbol').then(
      (body) => {
        const symbols = asList<SymbolPrecision>(asEnvelope(body)?.symbols);
        if (isExactlyOne(body) && symbols.length > 0) commit('SET_PRECISION', symbols);
      },
      () => undefined,
    );
  },
  footlist: () => apiGet('foot/list'),
};
