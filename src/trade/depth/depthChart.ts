// The depth chart: an area chart of the bids ("买", green) and asks ("卖", red) over price, with
// a legend above, one tooltip for both series at the touched price and markers under the finger.
// One chart at a time: drawing again replaces it. The chart is drawn into the depth box
// (`#container`) once the box exists; until then the series wait.
import uPlot from 'uplot';
import 'uplot/dist/uPlot.min.css';
import type { DepthSeries } from './depthSeries';
import { drawn, themed } from '@/styles/themeColours';

const HEIGHT = 220;
const BUY = themed.buy;
const SELL = themed.sell;

let chart: uPlot | null = null;
let box: HTMLElement | null = null;
let waiting: DepthSeries | null = null;
let visit = 0;

/** The visit of the trade screen a depth answer belongs to; a later visit drops it. */
export function depthVisit(): number {
  return visit;
}

/** The chart's columns: one price axis shared by both sides, each side null where it has no point. */
export function chartColumns(s: DepthSeries): { data: [number[], (number | null)[], (number | null)[]]; points: (string[] | null)[][] } {
  const x: number[] = [];
  const buy: (number | null)[] = [];
  const sell: (number | null)[] = [];
  const points: (string[] | null)[][] = [];
  for (const p of s.bids) {
    x.push(Number(p[0]));
    buy.push(Number(p[1]));
    sell.push(null);
    points.push([p, null]);
  }
  for (const p of s.asks) {
    x.push(Number(p[0]));
    buy.push(null);
    sell.push(Number(p[1]));
    points.push([null, p]);
  }
  return { data: [x, buy, sell], points };
}

function tooltipPlugin(points: (string[] | null)[][]): uPlot.Plugin {
  let tip: HTMLDivElement;
  return {
    hooks: {
      init: (u) => {
        tip = document.createElement('div');
        tip.className = 'depth-chart__tip';
        tip.style.display = 'none';
        u.over.appendChild(tip);
      },
      setCursor: (u) => {
        const i = u.cursor.idx;
        if (i === null || i === undefined || u.cursor.left === undefined || u.cursor.left < 0) {
          tip.style.display = 'none';
          return;
        }
        const [bid, ask] = points[i] ?? [null, null];
        const price = (bid ?? ask)?.[0] ?? '';
        tip.textContent = '';
        const line = (text: string, colour?: string) => {
          const el = document.createElement('div');
          el.textContent = text;
          if (colour) el.style.color = colour;
          tip.appendChild(el);
        };
        line(`价格 ${price}`);
        line(`买 ${bid ? bid[1] : '-'}`, BUY);
        line(`卖 ${ask ? ask[1] : '-'}`, SELL);
        tip.style.display = 'block';
        const left = u.cursor.left;
        tip.style.left = `${left > u.over.clientWidth / 2 ? left - tip.offsetWidth - 8 : left + 8}px`;
        tip.style.top = '4px';
      },
    },
  };
}

function draw(el: HTMLElement, s: DepthSeries): void {
  chart?.destroy();
  chart = null;
  el.textContent = '';
  const legend = document.createElement('div');
  legend.className = 'depth-chart__legend';
  for (const [name, colour] of [['买', BUY], ['卖', SELL]] as const) {
    const item = document.createElement('span');
    item.dataset.series = name;
    const mark = document.createElement('i');
    mark.style.background = colour;
    item.append(mark, name);
    legend.appendChild(item);
  }
  el.appendChild(legend);
  const { data, points } = chartColumns(s);
  const width = el.clientWidth || 180;
  chart = new uPlot(
    {
      width,
      height: HEIGHT - 20,
      legend: { show: false },
      scales: { x: { time: false } },
      cursor: { points: { size: 4, width: 0 }, drag: { x: false, y: false } },
      axes: [
        { stroke: drawn.depthAxis, grid: { show: false }, ticks: { stroke: drawn.depthAxis, size: 4 }, border: { show: true, stroke: drawn.depthBorder }, values: () => [], size: 8 },
        { show: false },
      ],
      series: [
        {},
        { label: '买', stroke: BUY, fill: drawn.buyArea, points: { show: false }, spanGaps: false },
        { label: '卖', stroke: SELL, fill: drawn.sellArea, points: { show: false }, spanGaps: false },
      ],
      plugins: [tooltipPlugin(points)],
    },
    data,
    el,
  );
}

/** Draws the series into the depth box, replacing any chart; waits for the box when there is none yet. */
export function showDepth(s: DepthSeries): void {
  if (box?.isConnected) draw(box, s);
  else waiting = s;
}

/** The depth box rendered (or gone, with null); waiting series are drawn into it. */
export function setDepthBox(el: HTMLElement | null): void {
  if (el === box) return;
  if (!el) {
    chart?.destroy();
    chart = null;
  }
  box = el;
  if (el && waiting) {
    const s = waiting;
    waiting = null;
    draw(el, s);
  }
}

/** The trade screen has gone: no chart, nothing waiting. */
export function dropDepth(): void {
  visit += 1;
  chart?.destroy();
  chart = null;
  waiting = null;
  box = null;
}
