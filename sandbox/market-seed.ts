/**
 * Seeded trading pairs of the sandbox, in the order the all-tickers answer serves them.
 *
 * The quote markets are laid out as the app's CNY rules read them (the order of first appearance
 * makes the app's list of quote markets): area 1 KX, the wallet's CNY currency, holding a pair of
 * every coin of the wallet (the wallet's and the currency detail's values go through it); area 2
 * QC, the order panels' CNY currency, holding a pair of every other quote currency (KX, USDT, BTC,
 * ETH: the order panels and the margin book view convert through it); then 3 USDT, 4 BTC, 5 ETH.
 * QC and KX are both worth one CNY. Margin pairs (is_use_loan 1) in QC, USDT and BTC.
 */

export interface PairSeed {
  base: string;
  quote: string;
  areaId: number;
  /** Margin trading enabled. */
  loan: boolean;
  /** Display order (ties and an order different from the served one on purpose). */
  order: number;
  /** Reference price around which the ticker moves. */
  price: number;
  pricePrecision: number;
  volumePrecision: number;
  /** 24-hour volume at the seed. */
  volume: number;
  /** Fee of a fill, a share of what the member receives (FEE_RATE when not given). */
  feeRate?: string;
  /** Ticker served with open 0 (a new listing). */
  openZero?: boolean;
  /** Figures (open, close, high, low, volume, order, areaId) served as numeric text rather than numbers. */
  asText?: boolean;
}

/** The fee rate of a pair that names none: 0.2 %. */
export const FEE_RATE = '0.002';

export const QUOTES_BY_AREA: Record<number, string> = { 1: 'KX', 2: 'QC', 3: 'USDT', 4: 'BTC', 5: 'ETH' };

export const SEED_PAIRS: readonly PairSeed[] = [
  // area 1: KX, one pair of every coin of the wallet
  { base: 'BTC', quote: 'KX', areaId: 1, loan: false, order: 1, price: 420000, pricePrecision: 2, volumePrecision: 4, volume: 210.5521 },
  { base: 'ETH', quote: 'KX', areaId: 1, loan: false, order: 2, price: 23000, pricePrecision: 2, volumePrecision: 4, volume: 3120.25 },
  { base: 'QC', quote: 'KX', areaId: 1, loan: false, order: 3, price: 1, pricePrecision: 4, volumePrecision: 2, volume: 5032110 },
  { base: 'USDT', quote: 'KX', areaId: 1, loan: false, order: 4, price: 7.1, pricePrecision: 4, volumePrecision: 2, volume: 3302110 },
  { base: 'LTC', quote: 'KX', areaId: 1, loan: false, order: 5, price: 560.5, pricePrecision: 2, volumePrecision: 3, volume: 12031.5 },
  { base: 'EOS', quote: 'KX', areaId: 1, loan: false, order: 6, price: 5.213, pricePrecision: 3, volumePrecision: 2, volume: 230110 },
  { base: 'XRP', quote: 'KX', areaId: 1, loan: false, order: 7, price: 3.6021, pricePrecision: 4, volumePrecision: 2, volume: 1830012 },
  { base: 'BCH', quote: 'KX', areaId: 1, loan: false, order: 8, price: 2702, pricePrecision: 2, volumePrecision: 3, volume: 3032.2 },
  // area 2: QC
  { base: 'BTC', quote: 'QC', areaId: 2, loan: true, order: 1, price: 420000, pricePrecision: 2, volumePrecision: 4, volume: 1523.4412, feeRate: '0.001' },
  { base: 'ETH', quote: 'QC', areaId: 2, loan: true, order: 2, price: 23000, pricePrecision: 2, volumePrecision: 4, volume: 18230.5 },
  { base: 'LTC', quote: 'QC', areaId: 2, loan: true, order: 4, price: 560.5, pricePrecision: 2, volumePrecision: 3, volume: 90321.25 },
  { base: 'EOS', quote: 'QC', areaId: 2, loan: false, order: 3, price: 5.213, pricePrecision: 3, volumePrecision: 2, volume: 1203340 },
  { base: 'XRP', quote: 'QC', areaId: 2, loan: false, order: 4, price: 3.6021, pricePrecision: 4, volumePrecision: 2, volume: 8830012 },
  { base: 'KX', quote: 'QC', areaId: 2, loan: false, order: 6, price: 1, pricePrecision: 4, volumePrecision: 2, volume: 23034560 },
  { base: 'USDT', quote: 'QC', areaId: 2, loan: false, order: 7, price: 7.1, pricePrecision: 4, volumePrecision: 2, volume: 8030120 },
  // area 3: USDT (figures as numeric text)
  { base: 'BTC', quote: 'USDT', areaId: 3, loan: true, order: 1, price: 60012.5, pricePrecision: 2, volumePrecision: 4, volume: 3021.7781, asText: true },
  { base: 'ETH', quote: 'USDT', areaId: 3, loan: true, order: 2, price: 3301.44, pricePrecision: 2, volumePrecision: 4, volume: 40211.09, asText: true },
  { base: 'LTC', quote: 'USDT', areaId: 3, loan: false, order: 3, price: 80.12, pricePrecision: 2, volumePrecision: 3, volume: 120344.5, asText: true },
  { base: 'EOS', quote: 'USDT', areaId: 3, loan: false, order: 5, price: 0.7461, pricePrecision: 4, volumePrecision: 2, volume: 2203112, asText: true },
  { base: 'BCH', quote: 'USDT', areaId: 3, loan: false, order: 4, price: 380.6, pricePrecision: 2, volumePrecision: 3, volume: 15032.2, asText: true },
  { base: 'XRP', quote: 'USDT', areaId: 3, loan: false, order: 5, price: 0.5203, pricePrecision: 4, volumePrecision: 2, volume: 33041200, asText: true },
  // area 4: BTC
  { base: 'ETH', quote: 'BTC', areaId: 4, loan: true, order: 2, price: 0.055012, pricePrecision: 6, volumePrecision: 3, volume: 5210.332 },
  { base: 'LTC', quote: 'BTC', areaId: 4, loan: false, order: 1, price: 0.0013321, pricePrecision: 7, volumePrecision: 2, volume: 20031.5 },
  { base: 'EOS', quote: 'BTC', areaId: 4, loan: false, order: 3, price: 0.00001252, pricePrecision: 8, volumePrecision: 2, volume: 902113 },
  { base: 'XRP', quote: 'BTC', areaId: 4, loan: false, order: 4, price: 0.00000871, pricePrecision: 8, volumePrecision: 1, volume: 3302110 },
  // area 5: ETH
  { base: 'EOS', quote: 'ETH', areaId: 5, loan: false, order: 1, price: 0.000227, pricePrecision: 7, volumePrecision: 2, volume: 450112 },
  { base: 'XRP', quote: 'ETH', areaId: 5, loan: false, order: 2, price: 0.0001583, pricePrecision: 7, volumePrecision: 1, volume: 1203114 },
  { base: 'KX', quote: 'ETH', areaId: 5, loan: false, order: 3, price: 0.0000412, pricePrecision: 8, volumePrecision: 2, volume: 1200, openZero: true },
];

/** N generated pairs spread over the five areas (for performance tests). */
export function generatedPairs(count: number): PairSeed[] {
  const out: PairSeed[] = [];
  for (let i = 0; i < count; i++) {
    const areaId = (i % 5) + 1;
    const quote = QUOTES_BY_AREA[areaId]!;
    const base = `C${String(i + 1).padStart(4, '0')}`;
    const price = areaId === 4 ? 0.0001 + (i % 97) * 0.00001 : areaId === 5 ? 0.002 + (i % 89) * 0.0001 : 1 + ((i * 7919) % 100000) / 100;
    out.push({
      base,
      quote,
      areaId,
      loan: areaId >= 2 && areaId <= 4 && i % 7 === 0,
      order: Math.floor(i / 5) + 1,
      price,
      pricePrecision: areaId === 4 || areaId === 5 ? 8 : 4,
      volumePrecision: 2,
      volume: 1000 + ((i * 104729) % 900000),
      asText: i % 2 === 1,
      openZero: i % 250 === 249,
    });
  }
  return out;
}
