// The floor of the start-screen figure: the home screen's first screenful drawn by the browser
// alone (plain HTML and DOM calls: no framework, no control kit), from the same ticker read the
// app's start screen sends. The page draws its frame at once; the rows in view of the first
// quote market's ranking follow the answer. `npm run perf` builds it beside the app (the API
// address from VITE_API_BASE) and serves it the same way.

/** What the ranking shows of a ticker. */
interface Ticker {
  baseCurrencyName: string;
  quoteCurrencyName: string;
  areaId: number;
  order: number;
  open: number;
  close: number;
  volume: number;
  upOrDown: number;
}

/** Rows of the ranking that reach into the 812 px screen below the frame above them. */
const ROWS_IN_VIEW = 10;

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null;

/** A served ticker with the fields the ranking shows, or null. */
function asTicker(v: unknown): Ticker | null {
  if (!isRecord(v) || typeof v.baseCurrencyName !== 'string' || typeof v.quoteCurrencyName !== 'string') return null;
  const n = (k: string) => Number(v[k]);
  return { baseCurrencyName: v.baseCurrencyName, quoteCurrencyName: v.quoteCurrencyName, areaId: n('areaId'), order: n('order'), open: n('open'), close: n('close'), volume: n('volume'), upOrDown: n('upOrDown') };
}

/** The tickers of an all-tickers answer (a list, or an object of them), [] when refused. */
function tickersOf(body: unknown): Ticker[] {
  if (!isRecord(body) || Number(body.state) === -1) return [];
  const data = Array.isArray(body.data) ? body.data : isRecord(body.data) ? Object.values(body.data) : [];
  return data.map(asTicker).filter((t): t is Ticker => t !== null);
}

const change = (t: Ticker) => (t.open > 0 ? (t.close - t.open) / t.open : 0);

/** The first market's pairs in the home screen's order: by `order`, then by change, rising first. */
function ranking(tickers: Ticker[]): Ticker[] {
  const first = tickers.filter((t) => t.areaId === 1);
  return first
    .map((t, i) => ({ t, i }))
    .sort((a, b) => a.t.order - b.t.order || a.i - b.i)
    .map((e) => e.t)
    .sort((a, b) => change(b) - change(a));
}

function row(t: Ticker): HTMLElement {
  const el = document.createElement('div');
  el.className = 'row';
  el.dataset.testid = 'floor-row';
  const pair = document.createElement('span');
  pair.className = 'pair';
  pair.append(Object.assign(document.createElement('b'), { textContent: t.baseCurrencyName }), Object.assign(document.createElement('small'), { textContent: `/${t.quoteCurrencyName}` }));
  const price = Object.assign(document.createElement('span'), { className: t.upOrDown === -1 ? 'fall' : 'rise', textContent: String(t.close) });
  const volume = Object.assign(document.createElement('span'), { textContent: String(t.volume) });
  el.append(pair, price, volume);
  return el;
}

async function draw(): Promise<void> {
  const apiBase = String(import.meta.env.VITE_API_BASE ?? '');
  const res = await fetch(`${apiBase}/m/allticker/${Math.floor(Date.now() / 1000) * 1000}`, { credentials: 'include' });
  const tickers = tickersOf(res.ok ? await res.json() : null);
  const quote = tickers[0]?.quoteCurrencyName ?? '';
  document.getElementById('heading')!.textContent = `${quote}市场24小时成交量排行`;
  const rows = document.createDocumentFragment();
  for (const t of ranking(tickers).slice(0, ROWS_IN_VIEW)) rows.append(row(t));
  document.getElementById('ranking')!.append(rows);
}

void draw();
