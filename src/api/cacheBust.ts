/** The current time in milliseconds rounded down to the second, as decimal text ("…000"). */
export function cacheBustSegment(now: number = Date.now()): string {
  return String(Math.floor(now / 1000) * 1000);
}
