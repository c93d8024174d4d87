export interface FoundChromium {
  /** The executable. */
  path: string;
  /** Where it was found, for the first line of a run's output. */
  source: string;
  /** Extra environment the browser wants (fonts of the packaged build). */
  env: Record<string, string>;
}
export function findChromium(options?: { unpack?: boolean }): Promise<FoundChromium>;
export function describe(found: FoundChromium): string;
export const chromiumArgs: string[];
