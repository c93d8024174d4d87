/*
 * Runs the code countdown on fake timers inside an effect scope, so that seconds can be skipped
 * and the scope's end can play the part of a screen going away. The label, the counting flag and
 * the counter are checked together, and the number of pending timers shows whether the interval
 * was cleared.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { effectScope } from 'vue';
import { useCodeCountdown } from './useCountdown';

describe('code countdown', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('counts 59 down to 1 and is ready again after 60 s', () => {
    const scope = effectScope();
    const c = scope.run(useCodeCountdown)!;
    expect([c.label.value, c.counting.value, c.counter.value]).toEqual(['获取验证码', false, 60]);
    c.setnum();
    expect(c.counting.value).toBe(true);
    vi.advanceTimersByTime(1000);
    expect(c.label.value).toBe('59秒后重试');
    // Together with the first second this makes 59 ticks, and 60 less 59 leaves 1; the countdown
    // still runs until the next tick.
    vi.advanceTimersByTime(58_000);
    expect(c.label.value).toBe('1秒后重试');
    expect(c.counting.value).toBe(true);
    vi.advanceTimersByTime(1000);
    expect([c.label.value, c.counting.value, c.counter.value]).toEqual(['获取验证码', false, 60]);
    expect(vi.getTimerCount()).toBe(0);
    scope.stop();
  });

  it('starts one timer only, and ends early on the tick after end()', () => {
    const scope = effectScope();
    const c = scope.run(useCodeCountdown)!;
    c.setnum();
    // Must be ignored while counting: a second timer would take off two each second and show 54
    // after three seconds, not 57.
    c.setnum();
    expect(vi.getTimerCount()).toBe(1);
    vi.advanceTimersByTime(3000);
    expect(c.label.value).toBe('57秒后重试');
    c.end();
    vi.advanceTimersByTime(1000);
    expect([c.label.value, c.counting.value, c.counter.value]).toEqual(['获取验证码', false, 60]);
    expect(vi.getTimerCount()).toBe(0);
    // end() without a running countdown leaves the next one whole.
    c.end();
    // The `end()` above had nothing to stop and must not be remembered, or this countdown would
    // finish on its first tick.
    c.setnum();
    vi.advanceTimersByTime(1000);
    expect(c.label.value).toBe('59秒后重试');
    scope.stop();
  });

  it('stops when its screen goes', () => {
    const scope = effectScope();
    const c = scope.run(useCodeCountdown)!;
    c.setnum();
    scope.stop();
    expect(vi.getTimerCount()).toBe(0);
    vi.advanceTimersByTime(5000);
    // The scope ended before any tick, so the counter still has its starting value.
    expect(c.counter.value).toBe(60);
  });
});
