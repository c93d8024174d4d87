// The K-line history datafeed: requests "{base}/history" of the web site's "/k" path and turns
// its column answers into bars. Independent of any chart library.
import { fetchHistoryText, historyUrl } from '@/api/klineApi';

/** What the datafeed reads of the chart's symbol: only its ticker. */
export interface SymbolDescription {
  ticker?: unknown;
}

/**
 * Why the chart asks:
 * - `first`: the first load of a period (a new chart, or another resolution);
 * - `more`: older history, or the bars before a gap;
 * - `update`: the periodic refresh of the latest bars.
 */
export type HistoryKind = 'first' | 'more' | 'update';

/** One bar; `timestamp` is the served bar time, in the unit the datafeed serves. */
export interface HistoryBar {
  timestamp: number;
  open: number;
  high: number;
  low: number;
  close: number;
  volume?: number;
}

export type HistoryResult =
  /** Bars for the range; `noData` marks an empty range, with the time of the nearest older bar when the server knows it. */
  | { kind: 'bars'; bars: HistoryBar[]; noData: boolean; nextTime?: number }
  /** The request failed; `error` is the server's `errmsg` or the reason the answer could not be read. */
  | { kind: 'failed'; error: string }
  /** A later first load superseded this request, or a later refresh was handled first: nothing to hand on. */
  | { kind: 'dropped' };

/** Fetches a URL and resolves to the answer text; rejects when no good answer arrives. */
export type FetchText = (url: string) => Promise<string>;

class UnreadableAnswer extends Error {}

type Answer = Record<string, unknown>;

function isAnswer(value: unknown): value is Answer {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const NUMERIC_TEXT = /^\s*[-+]?(\d+\.?\d*|\.\d+)([eE][-+]?\d+)?\s*$/;

/** A served figure (number or numeric text) as a number, or NaN. */
function figure(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : NaN;
  if (typeof value === 'string' && NUMERIC_TEXT.test(value)) return Number(value);
  return NaN;
}

function present(answer: Answer, field: string): boolean {
  return answer[field] !== undefined && answer[field] !== null;
}

function column(answer: Answer, field: string): unknown[] {
  const value = answer[field];
  if (!Array.isArray(value)) throw new UnreadableAnswer(`answer without ${field}`);
  return value;
}

/** The figure at `i` of a column, as a number. Throws UnreadableAnswer. */
function cell(list: unknown[], i: number, field: string): number {
  const v = list[i];
  // Served numbers pass straight through; text is read as a decimal.
  const n = typeof v === 'number' && v - v === 0 ? v : figure(v);
  if (n !== n) throw new UnreadableAnswer(`unreadable ${field} of bar ${i}`);
  return n;
}

/** The bars of an "ok" answer, in served order. Throws UnreadableAnswer. */
export function barsOf(answer: Answer): HistoryBar[] {
  const t = column(answer, 't');
  const n = t.length;
  if (n === 0) return [];
  const c = column(answer, 'c');
  const withOhl = present(answer, 'o');
  const o = withOhl ? column(answer, 'o') : c;
  const h = withOhl ? column(answer, 'h') : c;
  const l = withOhl ? column(answer, 'l') : c;
  const v = present(answer, 'v') ? column(answer, 'v') : null;
  const bars: HistoryBar[] = new Array(n);
  for (let i = 0; i < n; i++) {
    const close = cell(c, i, 'c');
    const bar: HistoryBar = withOhl
      ? { timestamp: cell(t, i, 't'), open: cell(o, i, 'o'), high: cell(h, i, 'h'), low: cell(l, i, 'l'), close }
      : { timestamp: cell(t, i, 't'), open: close, high: close, low: close, close };
    if (v) bar.volume = cell(v, i, 'v');
    bars[i] = bar;
  }
  return bars;
}

function errorText(answer: Answer): string {
  const msg = answer.errmsg;
  if (typeof msg === 'string' && msg) return msg;
  if (typeof msg === 'number') return String(msg);
  return 'history request failed';
}

function reasonOf(error: unknown): string {
  if (error instanceof Error && error.message) return error.message;
  return 'history request failed';
}

/**
 * One datafeed per chart. Besides reading answers it keeps, per pair and resolution, the last
 * refresh answer: a refresh answer whose JSON text equals it counts as no data. The first load of
 * a period forgets it, and supersedes every request sent before it.
 */
export class ChartDatafeed {
  private readonly remembered = new Map<string, string>();
  private epoch = 0;
  private updatesSent = 0;
  private updateHandled = 0;

  constructor(
    readonly base: string,
    private readonly fetchAnswer: FetchText = fetchHistoryText,
  ) {}

  /** The address of one history request. */
  historyUrl(symbol: string, resolution: string, from: number, to: number): string {
    return historyUrl(this.base, symbol, resolution, from, to);
  }

  /** Asks for the bars of [from, to]; never rejects. */
  async getBars(
    symbolInfo: SymbolDescription | null | undefined,
    resolution: string,
    from: number,
    to: number,
    kind: HistoryKind = 'first',
  ): Promise<HistoryResult> {
    const ticker = typeof symbolInfo?.ticker === 'string' ? symbolInfo.ticker : '';
    const key = `${ticker}\n${resolution}`;
    if (kind === 'first') {
      this.epoch++;
      this.remembered.delete(key);
    }
    const epoch = this.epoch;
    const updateNo = kind === 'update' ? ++this.updatesSent : 0;

    let text: string;
    try {
      text = await this.fetchAnswer(this.historyUrl(ticker, resolution, from, to));
    } catch (error) {
      return this.isCurrent(epoch, updateNo) ? { kind: 'failed', error: reasonOf(error) } : { kind: 'dropped' };
    }
    if (!this.isCurrent(epoch, updateNo)) return { kind: 'dropped' };
    if (updateNo) this.updateHandled = updateNo;

    let answer: unknown;
    try {
      answer = JSON.parse(text);
    } catch {
      return { kind: 'failed', error: 'answer is not JSON' };
    }
    if (!isAnswer(answer)) return { kind: 'failed', error: 'answer is not a JSON object' };

    if (kind === 'update' && this.remembered.get(key) === JSON.stringify(answer)) answer.s = 'no_data';

    let result: HistoryResult;
    if (answer.s === 'no_data') {
      const next = figure(answer.nextTime);
      result = Number.isNaN(next) ? { kind: 'bars', bars: [], noData: true } : { kind: 'bars', bars: [], noData: true, nextTime: next };
    } else if (answer.s === 'ok') {
      try {
        result = { kind: 'bars', bars: barsOf(answer), noData: false };
      } catch (error) {
        return { kind: 'failed', error: reasonOf(error) };
      }
    } else {
      return { kind: 'failed', error: errorText(answer) };
    }
    // Remembered in the form handed on: a repeat is kept as its "no_data" form.
    if (kind === 'update') this.remembered.set(key, JSON.stringify(answer));
    return result;
  }

  /** No first load since the request was sent, and (for a refresh) no later refresh handled. */
  private isCurrent(epoch: number, updateNo: number): boolean {
    if (epoch !== this.epoch) return false;
    return updateNo === 0 || updateNo > this.updateHandled;
  }
}
