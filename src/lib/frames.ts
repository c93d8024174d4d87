// Work put off until the browser has drawn, or has nothing else to do, or to a task of its own.
// The frame and idle functions return the undo, which a screen calls when it goes.

/** Runs `run` in the next frame, before its layout and paint. */
export function nextFrame(run: () => void): () => void {
  if (typeof requestAnimationFrame === 'function') {
    const id = requestAnimationFrame(run);
    return () => cancelAnimationFrame(id);
  }
  const id = setTimeout(run, 16);
  return () => clearTimeout(id);
}

/** Runs `run` once the next frame has been drawn, in a task of its own just after it. */
export function afterNextPaint(run: () => void): () => void {
  let task: ReturnType<typeof setTimeout> | undefined;
  const cancelFrame = nextFrame(() => {
    task = setTimeout(run);
  });
  return () => {
    cancelFrame();
    if (task !== undefined) clearTimeout(task);
  };
}

/** Runs `run` once the page is idle (at the latest after `timeout` ms). */
export function whenIdle(run: () => void, timeout = 2000): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(() => run(), { timeout });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(run, timeout / 2);
  return () => clearTimeout(id);
}

/**
 * A new task, after the browser has run its other work: a long piece of work split at it stands
 * as two tasks, not one (the market reads split the large ticker answer's reading from the
 * rebuild and redraw that follow).
 */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof MessageChannel === 'undefined') {
      setTimeout(resolve, 0);
      return;
    }
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}
