import { describe, expect, test } from 'vitest';
import { settleLedger, WAIT_LIMIT_MS } from './leftovers';

// The ledger the setup file installed records what each test starts; settling it is what the
// setup does after every test.
describe('the ledger of what a test left running', () => {
  test('waits for short timers and frames, then has nothing to report', async () => {
    const ran: string[] = [];
    setTimeout(() => ran.push('timeout'), 50);
    requestAnimationFrame(() => ran.push('frame'));
    const cleared = setTimeout(() => ran.push('cleared'), 10);
    clearTimeout(cleared);
    expect(await settleLedger()).toEqual([]);
    expect(ran.sort()).toEqual(['frame', 'timeout']);
  });

  test('reports and ends an interval, a long timer and an observer still observing, each with where it started', async () => {
    let ticks = 0;
    setInterval(() => ticks++, 20);
    let fired = false;
    const LONG_MS = WAIT_LIMIT_MS + 100;
    setTimeout(() => (fired = true), LONG_MS);
    new ResizeObserver(() => undefined).observe(document.body);
    const done = new ResizeObserver(() => undefined);
    done.observe(document.body);
    done.disconnect();

    const left = await settleLedger();
    expect(left.map((l) => l.split(' ')[0])).toEqual(['interval', 'timeout', 'observer']);
    for (const line of left) expect(line).toContain('leftovers.test.ts');

    // Timers of one period run in the order they were started: once timers of the same periods
    // started now have run, the interval and the long timer would have run before them.
    const after = ticks;
    await Promise.all([20, LONG_MS].map((ms) => new Promise((resolve) => setTimeout(resolve, ms))));
    expect([ticks, fired]).toEqual([after, false]);
    expect(await settleLedger()).toEqual([]);
  });
});
