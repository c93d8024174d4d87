import { describe, expect, it, vi } from 'vitest';
import { createDoubleBackToQuit, installDoubleBackToQuit } from './backKey';
import type { NativeBridge, UiLib } from '@/platform/types';

function presses(times: number[]): string[] {
  let now = 0;
  const seen: string[] = [];
  const hook = createDoubleBackToQuit({ now: () => now, toast: () => seen.push('toast'), quit: () => seen.push('quit') });
  for (const t of times) {
    now = t;
    hook();
  }
  return seen;
}

describe('double back to quit', () => {
  it.each([
    ['one press', [0], ['toast']],
    ['a second press within a second', [0, 999], ['toast', 'quit']],
    ['a second press at a second', [0, 1000], ['toast', 'toast']],
    ['a late press, then a quick one', [0, 1500, 2000], ['toast', 'toast', 'quit']],
    ['a quick press after quitting', [0, 500, 700], ['toast', 'quit', 'quit']],
    ['a press a second after the recorded one, after quitting', [0, 500, 1000], ['toast', 'quit', 'toast']],
    ['a clock that went back', [5000, 4000], ['toast', 'toast']],
  ])('%s', (_name, times, seen) => {
    expect(presses(times)).toEqual(seen);
  });

  it('becomes the back hook only once the library is ready, with no press carried over', () => {
    let ready: (() => void) | undefined;
    let hook: (() => void) | undefined;
    const uilib: UiLib = {
      setBackHook: (h) => void (hook = h),
      backHook: () => hook,
      toast: vi.fn(),
      ready: (cb) => void (ready = cb),
    };
    const bridge = { quit: vi.fn(() => true) } as unknown as NativeBridge;
    let now = 0;
    installDoubleBackToQuit(uilib, bridge, () => now);
    expect(hook).toBeUndefined();
    ready?.();
    hook?.();
    expect(uilib.toast).toHaveBeenCalledWith('再按一次退出应用');
    // A later install replaces the handler and forgets the press.
    installDoubleBackToQuit(uilib, bridge, () => now);
    ready?.();
    now = 100;
    hook?.();
    expect(bridge.quit).not.toHaveBeenCalled();
    now = 200;
    hook?.();
    expect(bridge.quit).toHaveBeenCalledTimes(1);
  });
});
