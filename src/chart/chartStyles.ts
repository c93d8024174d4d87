// The look of the K-line chart: colours of the grid, scales, crosshair, candles, volume and
// averages (from the theme's canvas colours), its type faces and sizes.
import type { DeepPartial, IndicatorCreate, Styles } from 'klinecharts';
import { drawn, themed, themeFont } from '@/styles/themeColours';

export const CHART_COLORS = {
  grid: drawn.grid,
  crosshair: drawn.crosshair,
  scaleLine: drawn.scaleLine,
  scaleText: themed['text-2'],
  rising: themed.rise,
  falling: themed.fall,
  risingVolume: drawn.risingVolume,
  fallingVolume: drawn.fallingVolume,
} as const;

/** The candle styles: hollow rising candles at first, filled ones once a period is chosen. */
export const HOLLOW_CANDLES = 'candle_up_stroke';
export const FILLED_CANDLES = 'candle_solid';

/** The moving averages drawn over the price pane, in the order they are added. */
export const MOVING_AVERAGES = [
  { length: 5, color: drawn.averages[0] },
  { length: 10, color: drawn.averages[1] },
  { length: 30, color: drawn.averages[2] },
  { length: 60, color: drawn.averages[3] },
] as const;

/** Room above and below the series, each as a share of the price pane's height. */
export const PRICE_MARGIN = 0.2;

/**
 * The scale gap that leaves `margin` of the pane free above and below the series. The chart
 * widens the series' range by the gap on each side (range × (1 + 2 × gap) in all), so a margin
 * m of the pane needs a gap of m ÷ (1 − 2m): 1/3 for 20 %.
 */
export function scaleGap(margin: number): number {
  return margin / (1 - 2 * margin);
}

/** The app's own font stack, so that the chart's texts match the screen around it. */
export const CHART_FONT = themeFont;

export const VOLUME_PANE_ID = 'kline_volume';
export const VOLUME_PANE_HEIGHT = 48;

const SCALE_TEXT_SIZE = 11;
const LAST_VALUE_TEXT_SIZE = 12;

const scaleAxis = {
  axisLine: { show: true, color: CHART_COLORS.scaleLine, size: 1 },
  tickLine: { show: true, color: CHART_COLORS.scaleLine, size: 1, length: 3 },
  tickText: { show: true, color: CHART_COLORS.scaleText, size: SCALE_TEXT_SIZE, family: CHART_FONT, marginStart: 4, marginEnd: 6 },
};

/**
 * A label as wide as the widest price the scale is to fit: one whole digit more than `price`
 * has (7 without a price), `decimals` decimals, digits grouped by thousands.
 */
export function widestPriceLabel(price: number | null | undefined, decimals: number): string {
  let whole = 7;
  if (typeof price === 'number' && Number.isFinite(price)) whole = price >= 1 ? Math.floor(Math.log10(price)) + 2 : 2;
  const digits = '8'.repeat(Math.min(whole, 16)).replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return decimals > 0 ? `${digits}.${'8'.repeat(Math.min(decimals, 16))}` : digits;
}

/**
 * The width of the price scale that fits `label` as a scale text and as the last-value label.
 * The scale keeps this width, so that the first bars do not make the chart lay itself out anew.
 */
export function priceScaleWidth(textWidth: (text: string, size: number, family: string) => number, label: string): number {
  const tick = 1 + 3 + 4 + 6 + textWidth(label, SCALE_TEXT_SIZE, CHART_FONT);
  const lastValue = 4 + 4 + textWidth(label, LAST_VALUE_TEXT_SIZE, CHART_FONT);
  return Math.ceil(Math.max(tick, lastValue)) + 2;
}

const crosshairLine = { show: true, style: 'dashed' as const, dashedValue: [4, 2], size: 1, color: CHART_COLORS.crosshair };
const crosshairText = {
  show: true,
  color: drawn.crosshairText,
  size: 11,
  family: CHART_FONT,
  borderColor: CHART_COLORS.crosshair,
  backgroundColor: CHART_COLORS.crosshair,
};

export const chartStyles: DeepPartial<Styles> = {
  grid: {
    show: true,
    horizontal: { show: true, color: CHART_COLORS.grid, style: 'solid', size: 1 },
    vertical: { show: true, color: CHART_COLORS.grid, style: 'solid', size: 1 },
  },
  candle: {
    type: HOLLOW_CANDLES,
    bar: {
      // Each bar by its own open and close.
      compareRule: 'current_open',
      upColor: CHART_COLORS.rising,
      downColor: CHART_COLORS.falling,
      noChangeColor: CHART_COLORS.rising,
      upBorderColor: CHART_COLORS.rising,
      downBorderColor: CHART_COLORS.falling,
      noChangeBorderColor: CHART_COLORS.rising,
      upWickColor: CHART_COLORS.rising,
      downWickColor: CHART_COLORS.falling,
      noChangeWickColor: CHART_COLORS.rising,
    },
    priceMark: {
      show: true,
      high: { show: false },
      low: { show: false },
      // The last value is labelled on the scale, without a line across the pane or a countdown.
      last: {
        show: true,
        compareRule: 'current_open',
        upColor: CHART_COLORS.rising,
        downColor: CHART_COLORS.falling,
        noChangeColor: CHART_COLORS.rising,
        line: { show: false },
        text: { show: true, size: LAST_VALUE_TEXT_SIZE, family: CHART_FONT },
        extendTexts: [],
      },
    },
    tooltip: {
      // Folded away until the user points at a bar.
      showRule: 'follow_cross',
      showType: 'standard',
      title: { show: true, template: '{ticker}', color: CHART_COLORS.scaleText, family: CHART_FONT },
      legend: {
        color: CHART_COLORS.scaleText,
        family: CHART_FONT,
        template: [
          { title: 'open', value: '{open}' },
          { title: 'high', value: '{high}' },
          { title: 'low', value: '{low}' },
          { title: 'close', value: '{close}' },
        ],
      },
      features: [],
    },
  },
  indicator: {
    lastValueMark: { show: false },
    tooltip: {
      showRule: 'follow_cross',
      title: { show: true, showName: true, showParams: false, color: CHART_COLORS.scaleText, family: CHART_FONT },
      legend: { color: CHART_COLORS.scaleText, family: CHART_FONT },
      features: [],
    },
  },
  xAxis: scaleAxis,
  yAxis: scaleAxis,
  separator: { size: 1, color: CHART_COLORS.grid, fill: true },
  crosshair: {
    show: true,
    horizontal: { show: true, line: crosshairLine, text: crosshairText, features: [] },
    vertical: { show: true, line: crosshairLine, text: crosshairText },
  },
};

/** One moving average on the close, over the price pane. */
export function movingAverage(length: number, color: string): IndicatorCreate {
  return {
    name: 'MA',
    id: `kline_ma${length}`,
    paneId: 'candle_pane',
    calcParams: [length],
    styles: { lines: [{ color, size: 1, style: 'solid', smooth: false, dashedValue: [2, 2] }] },
  };
}

/** The volume bars, without averages of their own, in a small pane of their own. */
export const volumeIndicator: IndicatorCreate = {
  name: 'VOL',
  id: 'kline_vol',
  paneId: VOLUME_PANE_ID,
  calcParams: [],
  styles: {
    bars: [
      {
        style: 'fill',
        upColor: CHART_COLORS.risingVolume,
        downColor: CHART_COLORS.fallingVolume,
        noChangeColor: CHART_COLORS.risingVolume,
      },
    ],
  },
};
