// The start screen's ticker read, sent by the page's head script (build/startRead.ts) before the
// app's modules run: the first ticker read of the run takes its answer instead of asking again.

/** The head script's read: the answer body, and whether it had settled when it was taken. */
interface HeadRead extends Promise<unknown> {
  answered?: boolean;
}

declare global {
  interface Window {
    __startRead?: HeadRead;
  }
}

export interface StartRead {
  answer: Promise<unknown>;
  /** The answer was read and parsed in an earlier task. */
  answered: boolean;
}

/** The head script's read while it has not been taken. */
function headRead(): HeadRead | undefined {
  const read = typeof window === 'undefined' ? undefined : window.__startRead;
  return read && typeof read.then === 'function' ? read : undefined;
}

/** The read sent at start, handed out once; undefined when none was sent or it was taken. */
export function takeStartRead(): StartRead | undefined {
  const read = headRead();
  if (!read) return undefined;
  window.__startRead = undefined;
  return { answer: read, answered: read.answered === true };
}

/**
 * Resolves once the start read has settled, or after `ms` at most; at once when none is out.
 * Never rejects.
 */
export function startReadSettled(ms: number): Promise<void> {
  const read = headRead();
  if (!read || read.answered === true) return Promise.resolve();
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, ms);
    const done = () => {
      clearTimeout(timer);
      resolve();
    };
    read.then(done, done);
  });
}
