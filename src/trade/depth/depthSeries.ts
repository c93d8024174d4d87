// The two series of the depth chart from a depth answer: each point [price, cumulative amount,
// amount] in ascending price; the bids summed from the best (highest) bid down, the asks from the
// best (lowest) ask up.
import Big from 'big.js';
import { asEnvelope } from '@/api/envelope';
import { asList } from '@/lib/values';
import { plainText, toBig } from '@/lib/figures';

export type DepthPoint = [price: string, cumulative: string, amount: string];

export interface DepthSeries {
  bids: DepthPoint[];
  asks: DepthPoint[];
}

function rows(side: unknown): [Big, Big][] {
  const out: [Big, Big][] = [];
  for (const row of asList<unknown>(side)) {
    if (!Array.isArray(row)) continue;
    const price = toBig(row[0]);
    const amount = toBig(row[1]);
    if (price && amount && amount.gt(0)) out.push([price, amount]);
  }
  return out;
}

function cumulative(sorted: [Big, Big][]): DepthPoint[] {
  let sum = new Big(0);
  return sorted.map(([price, amount]) => {
    sum = sum.plus(amount);
    return [plainText(price), plainText(sum), plainText(amount)];
  });
}

/** The series of a depth answer (top-level `asks` and `bids`); rows that are not numbers are left out. */
export function depthSeries(body: unknown): DepthSeries {
  const env = asEnvelope(body);
  const bids = rows(env?.bids).sort((a, b) => b[0].cmp(a[0]));
  const asks = rows(env?.asks).sort((a, b) => a[0].cmp(b[0]));
  return { bids: cumulative(bids).reverse(), asks: cumulative(asks) };
}
