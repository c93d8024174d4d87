// Build-time settings. Development defaults point at the local sandbox exchange.
const env = import.meta.env;

function pick(value: string | undefined, fallback: string): string {
  return value && value.trim() ? value.trim() : fallback;
}

export const settings = {
  /** Base URL of the exchange API. */
  apiBase: pick(env.VITE_API_BASE, 'http://127.0.0.1:5171'),
  /** The exchange's web site: "/k" serves the chart datafeed, "/#/form/" + id is the invitation link. */
  webBase: pick(env.VITE_WEB_BASE, 'http://127.0.0.1:5172'),
  /** Host of the news-banner list. */
  bannerBase: pick(env.VITE_BANNER_BASE, 'http://127.0.0.1:5172'),
  /** Where the personal tab sends the user for a new app package. */
  packageUrl: pick(env.VITE_PACKAGE_URL, 'http://127.0.0.1:5174/download/app.apk'),
  /** Storage hosts (besides any https host) that picture uploads may go to. */
  storageHosts: pick(env.VITE_STORAGE_HOSTS, 'http://127.0.0.1:5173')
    .split(',')
    .map((h) => h.trim().replace(/\/+$/, ''))
    .filter(Boolean),
} as const;
