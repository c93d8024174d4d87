// What a unit test started and did not end: timers, frame callbacks and observers. The setup file
// (setup.ts) installs the ledger once per test file and, after each test has unmounted its
// screens, settles it: short one-shot timers and pending frames are waited for (the control kit
// measures its layout up to 300 ms after a mount, and nothing can stop it), and whatever is left
// then (an interval, a long timer, an observer still observing) fails the test and is ended, so
// that it cannot fire into the next test or after the environment has gone.

type Kind = 'timeout' | 'interval' | 'frame' | 'idle' | 'observer';

interface Entry {
  kind: Kind;
  /** When a one-shot timer is due, by the real clock. */
  due: number;
  /** Where it was started: the line of the stack below the ledger. */
  origin: string;
  end(): void;
  /** Settles when it has run (a one-shot timer, a frame) or been cancelled. */
  gone: Promise<void>;
}

type Key = number | symbol | object;

/** One-shot timers due within this after a test are waited for; later ones are left behind. */
export const WAIT_LIMIT_MS = 1000;

const entries = new Map<Key, Entry>();
const finishers = new Map<Key, () => void>();

function record(key: Key, entry: Omit<Entry, 'gone' | 'origin'>): void {
  let finish!: () => void;
  const gone = new Promise<void>((resolve) => (finish = resolve));
  entries.set(key, { ...entry, origin: origin(), gone });
  finishers.set(key, finish);
}

/** It has run or been cancelled: out of the ledger. */
function drop(key: Key): void {
  entries.delete(key);
  finishers.get(key)?.();
  finishers.delete(key);
}
/** The environment's own timers, under the ledger's (what the ledger ends a leftover with). */
export const real = {
  setTimeout: globalThis.setTimeout,
  clearTimeout: globalThis.clearTimeout,
  setInterval: globalThis.setInterval,
  clearInterval: globalThis.clearInterval,
};

function origin(): string {
  const lines = (new Error().stack ?? '').split('\n').slice(3);
  return (lines.find((l) => !l.includes('node_modules/vitest') && !l.includes('test/leftovers.ts')) ?? lines[0] ?? '').trim();
}

type TimerFn = (...args: unknown[]) => void;

/** Puts the ledger between the code under test and the environment's timers, frames and observers. */
export function installLedger(): void {
  const g = globalThis as unknown as Record<string, unknown>;

  g.setTimeout = (fn: TimerFn, delay = 0, ...args: unknown[]) => {
    const handle = real.setTimeout(() => {
      drop(key);
      fn(...args);
    }, delay);
    const key = handleKey(handle);
    record(key, { kind: 'timeout', due: Date.now() + Number(delay || 0), end: () => real.clearTimeout(handle) });
    return handle;
  };
  g.clearTimeout = (handle?: Parameters<typeof clearTimeout>[0]) => {
    if (handle != null) drop(handleKey(handle));
    real.clearTimeout(handle);
  };
  g.setInterval = (fn: TimerFn, delay = 0, ...args: unknown[]) => {
    const handle = real.setInterval(fn, delay, ...args);
    record(handleKey(handle), { kind: 'interval', due: Infinity, end: () => real.clearInterval(handle) });
    return handle;
  };
  g.clearInterval = (handle?: Parameters<typeof clearInterval>[0]) => {
    if (handle != null) drop(handleKey(handle));
    real.clearInterval(handle);
  };

  wrapCallbacks('requestAnimationFrame', 'cancelAnimationFrame', 'frame');
  wrapCallbacks('requestIdleCallback', 'cancelIdleCallback', 'idle');
  for (const name of ['ResizeObserver', 'IntersectionObserver'] as const) wrapObserver(name);
}

// Node's timers hand out objects that turn into numbers; a clear may pass either.
function handleKey(handle: unknown): number {
  return Number(handle);
}

function wrapCallbacks(request: string, cancel: string, kind: 'frame' | 'idle'): void {
  const g = globalThis as unknown as Record<string, unknown>;
  const ask = g[request] as ((fn: TimerFn, ...rest: unknown[]) => unknown) | undefined;
  const stop = g[cancel] as ((id: unknown) => void) | undefined;
  if (typeof ask !== 'function' || typeof stop !== 'function') return;
  const keys = new Map<unknown, symbol>();
  g[request] = (fn: TimerFn, ...rest: unknown[]) => {
    const key = Symbol(kind);
    const id = ask.call(globalThis, (...args: unknown[]) => {
      drop(key);
      keys.delete(id);
      fn(...args);
    }, ...rest);
    keys.set(id, key);
    record(key, { kind, due: Date.now(), end: () => stop.call(globalThis, id) });
    return id;
  };
  g[cancel] = (id: unknown) => {
    const key = keys.get(id);
    if (key) drop(key);
    keys.delete(id);
    stop.call(globalThis, id);
  };
}

function wrapObserver(name: 'ResizeObserver' | 'IntersectionObserver'): void {
  const g = globalThis as unknown as Record<string, unknown>;
  const Base = g[name] as (new (...args: never[]) => { observe(...a: unknown[]): void; disconnect(): void }) | undefined;
  if (typeof Base !== 'function') return;
  g[name] = class extends Base {
    override observe(...args: unknown[]): void {
      super.observe(...args);
      if (!entries.has(this)) record(this, { kind: 'observer', due: Infinity, end: () => super.disconnect() });
    }
    override disconnect(): void {
      drop(this);
      super.disconnect();
    }
  };
}

/**
 * Waits until the short timers and the frames have run (and whatever they started that is due by
 * then), then ends what is left and returns it, one line each. Empty when the test left nothing behind.
 */
export async function settleLedger(): Promise<string[]> {
  const limit = Date.now() + WAIT_LIMIT_MS;
  for (;;) {
    const waiting = [...entries.values()].filter((e) => e.due <= limit);
    if (waiting.length === 0) break;
    await Promise.all(waiting.map((e) => e.gone));
  }
  const left = [...entries.values()].map((e) => `${e.kind} started ${e.origin}`);
  for (const [key, e] of entries) {
    e.end();
    drop(key);
  }
  return left;
}
