/**
 * Seeded trading pairs of the sandbox, in the order the all-tickers answer serves them.
 * Quote markets: area 1 QC, 2 USDT, 3 BTC, 4 ETH, 5 KX. Margin pairs (is_use_loan 1) in QC, USDT and BTC.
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
  /** Ticker served with open 0 (a new listing). */
  openZero?: boolean;
  /** Figures (open, close, high, low, volume, order, areaId) served as numeric text rather than numbers. */
  asText?: boolean;
}

export const QUOTES_BY_AREA: Record<number, string> = { 1: 'QC', 2: 'USDT', 3: 'BTC', 4: 'ETH', 5: 'KX' };

export const SEED_PAIRS: readonly PairSeed[] = [
  // area 1: QC
  { base: 'BTC', quote: 'QC', areaId: 1, loan: true, order: 1, price: 420000, pricePrecision: 2, volumePrecision: 4, volume: 1523.4412 },
  { base: 'ETH', quote: 'QC', areaId: 1, loan: true, order: 2, price: 23000, pricePrecision: 2, volumePrecision: 4, volume: 18230.5 },
  { base: 'LTC', quote: 'QC', areaId: 1, loan: true, order: 4, price: 560.5, pricePrecision: 2, volumePrecision: 3, volume: 90321.25 },
  { base: 'EOS', quote: 'QC', areaId: 1, loan: false, order: 3, price: 5.213, pricePrecision: 3, volumePrecision: 2, volume: 1203340 },
  { base: 'XRP', quote: 'QC', areaId: 1, loan: false, order: 4, price: 3.6021, pricePrecision: 4, volumePrecision: 2, volume: 8830012 },
  { base: 'KX', quote: 'QC', areaId: 1, loan: false, order: 6, price: 0.8512, pricePrecision: 4, volumePrecision: 2, volume: 23034560 },
  // area 2: USDT (figures as numeric text)
  { base: 'BTC', quote: 'USDT', areaId: 2, loan: true, order: 1, price: 60012.5, pricePrecision: 2, volumePrecision: 4, volume: 3021.7781, asText: true },
  { base: 'ETH', quote: 'USDT', areaId: 2, loan: true, order: 2, price: 3301.44, pricePrecision: 2, volumePrecision: 4, volume: 40211.09, asText: true },
  { base: 'LTC', quote: 'USDT', areaId: 2, loan: false, order: 3, price: 80.12, pricePrecision: 2, volumePrecision: 3, volume: 120344.5, asText: true },
  { base: 'EOS', quote: 'USDT', areaId: 2, loan: false, order: 5, price: 0.7461, pricePrecision: 4, volumePrecision: 2, volume: 2203112, asText: true },
  { base: 'BCH', quote: 'USDT', areaId: 2, loan: false, order: 4, price: 380.6, pricePrecision: 2, volumePrecision: 3, volume: 15032.2, asText: true },
  { base: 'XRP', quote: 'USDT', areaId: 2, loan: false, order: 5, price: 0.5203, pricePrecision: 4, volumePrecision: 2, volume: 33041200, asText: true },
  // area 3: BTC
  { base: 'ETH', quote: 'BTC', areaId: 3, loan: true, order: 2, price: 0.055012, pricePrecision: 6, volumePrecision: 3, volume: 5210.332 },
  { base: 'LTC', quote: 'BTC', areaId: 3, loan: false, order: 1, price: 0.0013321, pricePrecision: 7, volumePrecision: 2, volume: 20031.5 },
  { base: 'EOS', quote: 'BTC', areaId: 3, loan: false, order: 3, price: 0.00001252, pricePrecision: 8, volumePrecision: 2, volume: 902113 },
  { base: 'XRP', quote: 'BTC', areaId: 3, loan: false, order: 4, price: 0.00000871, pricePrecision: 8, volumePrecision: 1, volume: 3302110 },
  // area 4: ETH
  { base: 'EOS', quote: 'ETH', areaId: 4, loan: false, order: 1, price: 0.000227, pricePrecision: 7, volumePrecision: 2, volume: 450112 },
  { base: 'XRP', quote: 'ETH', areaId: 4, loan: false, order: 2, price: 0.0001583, pricePrecision: 7, volumePrecision: 1, volume: 1203114 },
  { base: 'KX', quote: 'ETH', areaId: 4, loan: false, order: 3, price: 0.0000412, pricePrecision: 8, volumePrecision: 2, volume: 1200, openZero: true },
  // area 5: KX
  { base: 'USDT', quote: 'KX', areaId: 5, loan: false, order: 1, price: 8.2431, pricePrecision: 4, volumePrecision: 2, volume: 3302110 },
  { base: 'QC', quote: 'KX', areaId: 5, loan: false, order: 2, price: 1.1748, pricePrecision: 4, volumePrecision: 2, volume: 5032110 },
];

/** N generated pairs spread over the five areas (for performance tests). */
export function generatedPairs(count: number): PairSeed[] {
  const out: PairSeed[] = [];
  for (let i = 0; i < count; i++) {
    const areaId = (i % 5) + 1;
    const quote = QUOTES_BY_AREA[areaId]!;
    const base = `C${String(i + 1).padStart(4, '0')}`;
    const price = areaId === 3 ? 0.0001 + (i % 97) * 0.00001 : areaId === 4 ? 0.002 + (i % 89) * 0.0001 : 1 + ((i * 7919) % 100000) / 100;
    out.push({
      base,
      quote,
      areaId,
      loan: areaId <= 3 && i % 7 === 0,
      order: Math.floor(i / 5) + 1,
      price,
      pricePrecision: areaId === 3 || areaId === 4 ? 8 : 4,
      volumePrecision: 2,
      volume: 1000 + ((i * 104729) % 900000),
      asText: i % 2 === 1,
      openZero: i % 250 === 249,
    });
  }
  return out;
}
