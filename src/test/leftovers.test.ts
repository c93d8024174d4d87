import { describe, expect, test, vi } from 'vitest';
import { real, settleLedger, WAIT_LIMIT_MS } from './leftovers';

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
    const interval = setInterval(() => undefined, 20);
    const long = setTimeout(() => undefined, WAIT_LIMIT_MS + 100);
    new ResizeObserver(() => undefined).observe(document.body);
    const done = new ResizeObserver(() => undefined);
    done.observe(document.body);
    done.disconnect();
    const endInterval = vi.spyOn(real, 'clearInterval');
    const endTimeout = vi.spyOn(real, 'clearTimeout');

    const left = await settleLedger();
    expect(left.map((l) => l.split(' ')[0])).toEqual(['interval', 'timeout', 'observer']);
    for (const line of left) expect(line).toContain('leftovers.test.ts');
    // Each is ended where it runs, so that it cannot fire into the next test.
    expect(endInterval).toHaveBeenCalledWith(interval);
    expect(endTimeout).toHaveBeenCalledWith(long);
    endInterval.mockRestore();
    endTimeout.mockRestore();
    expect(await settleLedger()).toEqual([]);
  });
});
