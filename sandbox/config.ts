/** Ports and origins of the sandbox exchange, all derived from PORT_BASE. */

export interface SandboxConfig {
  portBase: number;
  /** Port of the app page (served by Vite, not by the sandbox). */
  appPort: number;
  apiPort: number;
  webPort: number;
  storagePort: number;
  packagePort: number;
  apiOrigin: string;
  webOrigin: string;
  storageOrigin: string;
  packageOrigin: string;
  /** Origins whose requests get CORS with credentials. */
  appOrigins: string[];
}

export const DEFAULT_PORT_BASE = 5170;

export function parsePortBase(value: string | undefined, fallback = DEFAULT_PORT_BASE): number {
  if (value === undefined || value.trim() === '') return fallback;
  const n = Number(value);
  if (!Number.isInteger(n) || n < 1024 || n > 65530) {
    throw new Error(`PORT_BASE must be an integer between 1024 and 65530, got ${JSON.stringify(value)}`);
  }
  return n;
}

export function makeConfig(portBase: number, extraOrigins: string[] = []): SandboxConfig {
  const host = 'http://127.0.0.1';
  const appOrigins = [`${host}:${portBase}`, `http://localhost:${portBase}`, ...extraOrigins];
  return {
    portBase,
    appPort: portBase,
    apiPort: portBase + 1,
    webPort: portBase + 2,
    storagePort: portBase + 3,
    packagePort: portBase + 4,
    apiOrigin: `${host}:${portBase + 1}`,
    webOrigin: `${host}:${portBase + 2}`,
    storageOrigin: `${host}:${portBase + 3}`,
    packageOrigin: `${host}:${portBase + 4}`,
    appOrigins: [...new Set(appOrigins)],
  };
}

export function configFromEnv(env: NodeJS.ProcessEnv = process.env): SandboxConfig {
  const extra = (env.APP_ORIGINS ?? '')
    .split(',')
    .map((s) => s.trim().replace(/\/+$/, ''))
    .filter((s) => /^https?:\/\/[^/\s]+$/.test(s));
  return makeConfig(parsePortBase(env.PORT_BASE), extra);
}

let current: SandboxConfig = makeConfig(DEFAULT_PORT_BASE);

/** The configuration the running sandbox was created with. */
export function config(): SandboxConfig {
  return current;
}

export function setConfig(c: SandboxConfig): void {
  current = c;
}
