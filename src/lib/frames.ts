// Work put off until the browser has drawn what is on screen now.

/**
 * Runs `run` once the next frame has been drawn, in a task of its own just after it (a frame
 * callback runs before the frame's layout and paint); returns the undo.
 */
export function afterNextPaint(run: () => void): () => void {
  let task: ReturnType<typeof setTimeout> | undefined;
  if (typeof requestAnimationFrame !== 'function') {
    task = setTimeout(run);
    return () => clearTimeout(task);
  }
  const frame = requestAnimationFrame(() => {
    task = setTimeout(run);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (task !== undefined) clearTimeout(task);
  };
}
