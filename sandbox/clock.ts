/**
 * The sandbox's one clock. Every time the sandbox writes into a record is the current time (or a
 * time relative to it, for the seed) written in the zone the app shows, Beijing time (UTC+8),
 * as "YYYY-MM-DD HH:mm:ss", whatever zone the sandbox process runs in.
 */

/** Offset of the zone the app shows. */
export const ZONE_OFFSET_MS = 8 * 3600 * 1000;

export const MINUTE_MS = 60 * 1000;
export const HOUR_MS = 60 * MINUTE_MS;
export const DAY_MS = 24 * HOUR_MS;

/** The current time in milliseconds. */
export function nowMs(): number {
  return Date.now();
}

/** A time some days, hours and minutes before now (milliseconds): seeded records are dated so. */
export function ago({ days = 0, hours = 0, minutes = 0, seconds = 0 }: { days?: number; hours?: number; minutes?: number; seconds?: number }): number {
  return nowMs() - days * DAY_MS - hours * HOUR_MS - minutes * MINUTE_MS - seconds * 1000;
}

const two = (n: number) => String(n).padStart(2, '0');

/** A time (milliseconds) as the records carry it: "YYYY-MM-DD HH:mm:ss", Beijing time. */
export function stamp(ms: number = nowMs()): string {
  const d = new Date(ms + ZONE_OFFSET_MS);
  return `${d.getUTCFullYear()}-${two(d.getUTCMonth() + 1)}-${two(d.getUTCDate())} ${two(d.getUTCHours())}:${two(d.getUTCMinutes())}:${two(d.getUTCSeconds())}`;
}

/** The date part of `stamp`: "YYYY-MM-DD". */
export function dateStamp(ms: number = nowMs()): string {
  return stamp(ms).slice(0, 10);
}
