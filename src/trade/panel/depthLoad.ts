// The depth chart's own request (the book of the pair, no time segment) and its drawing.
import { attempt } from '@/api/http';
import { emailloginApi } from '@/api/emailloginApi';
import { depthSeries } from '../depth/depthSeries';
import { depthVisit, showDepth } from '../depth/depthChart';

/** Asks for the pair's book and draws the chart from it; nothing without a pair or an answer. */
export async function loadDepth(symbol: string | null): Promise<void> {
  if (!symbol) return;
  const visit = depthVisit();
  const res = await attempt(emailloginApi.bazaar(symbol));
  if (res && visit === depthVisit()) showDepth(depthSeries(res.body));
}
