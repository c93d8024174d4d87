import { afterEach, describe, expect, it, vi } from 'vitest';
import { startReadSettled, takeStartRead } from './startRead';

type HeadRead = Promise<unknown> & { answered?: boolean };

function headRead(): { read: HeadRead; settle: (ok: boolean) => void } {
  let settle!: (ok: boolean) => void;
  const read: HeadRead = new Promise((resolve, reject) => {
    settle = (ok) => {
      read.answered = true;
      if (ok) resolve({ state: 1 });
      else reject(new Error('offline'));
    };
  });
  read.catch(() => undefined);
  return { read, settle };
}

afterEach(() => {
  window.__startRead = undefined;
  vi.useRealTimers();
});

describe('the read sent at start', () => {
  it('is handed out once, saying whether it had settled', async () => {
    const { read, settle } = headRead();
    window.__startRead = read;
    expect(takeStartRead()).toEqual({ answer: read, answered: false });
    expect(takeStartRead()).toBeUndefined();
    settle(true);
    await read;
    window.__startRead = read;
    expect(takeStartRead()?.answered).toBe(true);
  });

  it.each([true, false])('lets the first draw wait until it settles (answered: %s)', async (ok) => {
    vi.useFakeTimers();
    const { read, settle } = headRead();
    window.__startRead = read;
    let ready = false;
    void startReadSettled(150).then(() => (ready = true));
    await vi.advanceTimersByTimeAsync(100);
    expect(ready).toBe(false);
    settle(ok);
    await vi.advanceTimersByTimeAsync(0);
    expect(ready).toBe(true);
  });

  it('lets the first draw wait no longer than it is given, and not at all without a read', async () => {
    vi.useFakeTimers();
    window.__startRead = headRead().read;
    let ready = false;
    void startReadSettled(150).then(() => (ready = true));
    await vi.advanceTimersByTimeAsync(149);
    expect(ready).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(ready).toBe(true);
    window.__startRead = undefined;
    await expect(startReadSettled(150)).resolves.toBeUndefined();
  });
});
