// The theme's colours and font stack for what is drawn on a canvas (the K-line chart and the
// depth chart), where a custom property cannot reach. `themed` holds theme.css's values, by
// property name without "--kv-", and `themeFont` its `--kv-font` (theme.test.ts keeps them
// equal); `drawn` holds the colours that only the charts use.

/** Colours of theme.css, each under the name of its custom property without the "--kv-". */
export const themed = {
  'text-2': '#8f98ad',
  rise: '#3fcfb4',
  fall: '#fe4761',
  buy: '#008800',
  sell: '#ee3523',
} as const;

/** The font stack of theme.css (`--kv-font`). */
export const themeFont = '-apple-system, sans-serif';

/** The charts' own colours. */
export const drawn = {
  /** K-line chart: grid and pane separators, the crosshair and its labels, the scale lines. */
  grid: '#262b43',
  crosshair: '#58637a',
  crosshairText: '#ffffff',
  scaleLine: '#46587b',
  /** Volume bars: the candle colours at 75 % transparency. */
  risingVolume: 'rgba(63, 207, 180, 0.25)',
  fallingVolume: 'rgba(254, 71, 97, 0.25)',
  /** The moving averages, shortest first. */
  averages: ['#7aff93', '#00a8ff', '#c78bff', '#ff7c62'],
  /** Depth chart: the price axis, its border line, and the areas under the bids and the asks. */
  depthAxis: '#999',
  depthBorder: '#404040',
  buyArea: 'rgba(0, 140, 0, 0.3)',
  sellArea: 'rgba(238, 53, 35, 0.3)',
} as const;
