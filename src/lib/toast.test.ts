// The toasts take turns: each text is on screen for its whole turn, in the order asked.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const shown = vi.hoisted(() => [] as string[]);
vi.mock('vant/es/toast/index', () => ({
  showToast: (o: { message: string }) => void shown.push(o.message),
  showSuccessToast: (o: { message: string }) => void shown.push(`✓ ${o.message}`),
}));
vi.mock('vant/es/toast/style/index', () => ({}));

const { toast, successToast, READ_MS } = await vi.importActual<typeof import('./toast')>('./toast');

describe('toasts', () => {
  beforeEach(() => {
    shown.length = 0;
    vi.useFakeTimers();
  });
  afterEach(async () => {
    await vi.runAllTimersAsync();
    expect(vi.getTimerCount()).toBe(0);
    vi.useRealTimers();
  });

  it('shows two texts asked for back to back one after the other, each for its whole turn', async () => {
    toast('借款失败！');
    toast('余额不足');
    await vi.advanceTimersByTimeAsync(0);
    expect(shown).toEqual(['借款失败！']);
    await vi.advanceTimersByTimeAsync(READ_MS - 1);
    expect(shown).toEqual(['借款失败！']);
    await vi.advanceTimersByTimeAsync(1);
    expect(shown).toEqual(['借款失败！', '余额不足']);
  });

  it('keeps the order across kinds, shows a text asked for after the turns at once, and a repeated text once', async () => {
    successToast('注册成功');
    toast('A');
    toast('A');
    toast('B');
    await vi.advanceTimersByTimeAsync(3 * READ_MS);
    expect(shown).toEqual(['✓ 注册成功', 'A', 'B']);
    toast('C');
    await vi.advanceTimersByTimeAsync(0);
    expect(shown.at(-1)).toBe('C');
  });
});
