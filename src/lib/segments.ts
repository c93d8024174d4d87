/** A value put into one path segment or query value, percent-encoded. */
export function seg(value: unknown): string {
  return encodeURIComponent(value === null || value === undefined ? '' : String(value));
}
