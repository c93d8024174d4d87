// Feeds the chart library from a ChartDatafeed: the first load of a period, older history when
// the user scrolls back, and a periodic refresh of the latest bars while the period is shown.
import type { DataLoader, DataLoaderGetBarsParams, DataLoaderSubscribeBarParams, KLineData, Period } from 'klinecharts';
import type { ChartDatafeed, HistoryBar, HistoryResult, SymbolDescription } from './ChartDatafeed';

/** Bars asked for by one history request. */
export const BARS_PER_REQUEST = 500;
/** How often the latest bars are asked for again. */
export const UPDATE_EVERY_MS = 10_000;

/** The datafeed's resolution of a chart period: its length in minutes ("1", "5", "15", "30"). */
export function resolutionOf(period: Period): string {
  return String(period.span);
}

/** The chart period of a resolution in minutes. */
export function periodOf(resolution: string): Period {
  return { type: 'minute', span: Number(resolution) };
}

function barMs(resolution: string): number {
  const minutes = Number(resolution);
  return (Number.isFinite(minutes) && minutes > 0 ? minutes : 1) * 60_000;
}

function earlyKey(symbol: SymbolDescription, resolution: string): string {
  return `${String(symbol.ticker)}\n${resolution}`;
}

/** The datafeed's bars already have the chart's shape. */
function asKLines(bars: HistoryBar[]): KLineData[] {
  return bars as KLineData[];
}

export interface KlineLoaderOptions {
  now?: () => number;
  updateEveryMs?: number;
}

export class KlineLoader implements DataLoader {
  private readonly now: () => number;
  private readonly updateEveryMs: number;
  private timer: ReturnType<typeof setInterval> | null = null;
  private updating = false;
  private lastTime: number | null = null;
  private disposed = false;
  /** A first load sent before the chart asked for it (see loadEarly). */
  private early: { key: string; result: Promise<HistoryResult> } | null = null;

  constructor(
    private readonly datafeed: ChartDatafeed,
    options: KlineLoaderOptions = {},
  ) {
    this.now = options.now ?? (() => Date.now());
    this.updateEveryMs = options.updateEveryMs ?? UPDATE_EVERY_MS;
  }

  getBars = (params: DataLoaderGetBarsParams): Promise<void> =>
    // The chart does not wait for the load; whatever goes wrong in it ends here.
    this.load(params).catch(() => undefined);

  /**
   * Sends the first load of a period before the chart exists: the chart's own first load of that
   * symbol and resolution then takes its answer instead of asking again. Resolves (never rejects)
   * once the answer, or the failure, has come.
   */
  loadEarly(symbol: SymbolDescription, resolution: string): Promise<void> {
    const to = this.now();
    const result = this.datafeed.getBars(symbol, resolution, to - barMs(resolution) * BARS_PER_REQUEST, to, 'first');
    this.early = { key: earlyKey(symbol, resolution), result };
    return result.then(
      () => undefined,
      () => undefined,
    );
  }

  private async load(params: DataLoaderGetBarsParams): Promise<void> {
    const { type, symbol, period, callback } = params;
    const resolution = resolutionOf(period);
    const span = barMs(resolution) * BARS_PER_REQUEST;
    if (type === 'backward') {
      // Every load reaches the present; newer bars come with the refresh.
      callback([], { backward: false });
      return;
    }
    const first = type === 'init';
    if (first) this.lastTime = null;
    const to = first || params.timestamp === null ? this.now() : params.timestamp - 1;
    const early = first && this.early?.key === earlyKey(symbol, resolution) ? this.early.result : null;
    if (first) this.early = null;
    let result = await (early ?? this.datafeed.getBars(symbol, resolution, to - span, to, first ? 'first' : 'more'));
    // An empty range before a gap: the bars end at nextTime, so ask for the range ending there.
    if (!this.disposed && result.kind === 'bars' && result.noData && result.nextTime !== undefined && result.nextTime < to) {
      result = await this.datafeed.getBars(symbol, resolution, result.nextTime - span, result.nextTime, 'more');
    }
    if (this.disposed || result.kind === 'dropped') return;
    if (result.kind === 'failed') {
      // Nothing for this range. Older history is asked for again at the next scroll back; a
      // failed first load is not asked again at once: the refresh asks for the latest bars.
      callback([], { forward: !first, backward: false });
      return;
    }
    const data = asKLines(result.bars);
    if (first) this.noteLast(data);
    callback(data, { forward: !result.noData, backward: false });
  }

  subscribeBar = (params: DataLoaderSubscribeBarParams): void => {
    this.stopUpdates();
    if (this.disposed) return;
    const resolution = resolutionOf(params.period);
    this.timer = setInterval(() => void this.refresh(params, resolution).catch(() => undefined), this.updateEveryMs);
  };

  unsubscribeBar = (): void => {
    this.stopUpdates();
  };

  /** Stops the refresh and ignores every answer still on its way. */
  dispose(): void {
    this.disposed = true;
    this.stopUpdates();
  }

  private stopUpdates(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  private async refresh(params: DataLoaderSubscribeBarParams, resolution: string): Promise<void> {
    // A refresh still on its way: skip this tick.
    if (this.updating) return;
    this.updating = true;
    const timer = this.timer;
    let result: HistoryResult;
    try {
      const to = this.now();
      // From the newest bar shown; with none shown yet (the first load failed or found none),
      // the whole range of a first load.
      const from = this.lastTime ?? to - barMs(resolution) * BARS_PER_REQUEST;
      result = await this.datafeed.getBars(params.symbol, resolution, from, to, 'update');
    } finally {
      this.updating = false;
    }
    // Handed on only while this subscription is the one running.
    if (this.disposed || timer === null || this.timer !== timer) return;
    if (result.kind !== 'bars' || result.noData) return;
    const data = asKLines(result.bars);
    for (const bar of data) params.callback(bar);
    this.noteLast(data);
  }

  private noteLast(data: KLineData[]): void {
    for (const bar of data) if (this.lastTime === null || bar.timestamp > this.lastTime) this.lastTime = bar.timestamp;
  }
}
