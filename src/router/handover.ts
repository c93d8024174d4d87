// Values one screen hands to the next by route name. They live in memory only, so they are
// gone after a reload of the page.
const held = new Map<string, unknown>();

/** Leaves `value` for the screen of route `name`; a later hand-over replaces it. */
export function handOver(name: string, value: unknown): void {
  held.set(name, value);
}

/** What was last handed to the screen of route `name`; undefined when nothing was. */
export function handedTo<T = unknown>(name: string): T | undefined {
  return held.get(name) as T | undefined;
}
