// A page scroll that eases to a position in a given time; the returned function stops it.
export function scrollPageTo(top: number, durationMs: number): () => void {
  const root = document.scrollingElement ?? document.documentElement;
  const from = root.scrollTop;
  const start = performance.now();
  let frame = 0;
  const step = (now: number) => {
    const t = Math.min(1, (now - start) / durationMs);
    root.scrollTop = from + (top - from) * t;
    if (t < 1) frame = requestAnimationFrame(step);
  };
  frame = requestAnimationFrame(step);
  return () => cancelAnimationFrame(frame);
}
