// Figures of every kind for the tests that hold a fast path to the decimal rules it stands in for:
// decimal texts near ties, small and long, JSON numbers, exponents and texts that are no number.

/** Figures of every kind, the same on every run. */
export function figures(seed: number) {
  const int = (n: number) => Math.floor(((seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648) * n);
  const digits = (n: number) => Array.from({ length: n }, () => String(int(10))).join('');
  const sign = () => ['', '', '', '-', '+'][int(5)];
  const decimal = (): string => {
    switch (int(7)) {
      case 0: // a tie at the hundredths or at a later place
        return `${sign()}${digits(1 + int(4))}.${digits(int(4))}5`;
      case 1: // just off a tie
        return `${sign()}${digits(1 + int(3))}.${digits(int(3))}${['49999999999', '50000000001', '4999999999999999999', '5000000000000000001'][int(4)]}`;
      case 2: // small
        return `${sign()}0.${'0'.repeat(int(8))}${digits(1 + int(4))}`;
      case 3: // many digits
        return `${sign()}${digits(1 + int(18))}.${digits(int(20))}`;
      case 4:
        return `${sign()}${int(1000)}`;
      default:
        return `${int(1000)}.${digits(int(5))}`;
    }
  };
  const odd: unknown[] = [' 1.5', '1.5 ', '\u00a02.345', 'abc', '', null, undefined, NaN, Infinity, -Infinity, -0, 0, '0', '-0', '0.000', '5.', '.5', '.', '+', '-', '1.2.3', '0x10', '+Infinity', 'Infinity', true, {}, '1e400', '1e-400', '-2.5e-3', '1e-322', 1e-322, '0e5', '12345678901234567'];
  const figure = (): unknown => {
    const kind = int(12);
    if (kind < 4) return decimal();
    if (kind < 7) return Number(decimal()); // a JSON number: its decimal is its shortest text
    if (kind === 7) return odd[int(odd.length)];
    if (kind === 8) return `${decimal()}e${['', '+', '-'][int(3)]}${int(25)}`;
    return int(2) ? (1 + int(100000) / 100) * 1.01 : Number(`${int(1000)}.${digits(int(3))}5`);
  };
  return { int, figure, pick: <T>(list: readonly T[]): T => list[int(list.length)] };
}
