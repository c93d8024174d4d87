// The address settings of a build: their names, the local sandbox exchange's addresses that a
// sandbox or development build falls back to, and how a set of values is read. Pure, so that the
// build (build/appPolicy.ts) reads them exactly as the app does.

/** The `VITE_*` names of the address settings. */
export const ADDRESS_SETTINGS = ['VITE_API_BASE', 'VITE_WEB_BASE', 'VITE_BANNER_BASE', 'VITE_PACKAGE_URL', 'VITE_STORAGE_HOSTS'] as const;

export type AddressSetting = (typeof ADDRESS_SETTINGS)[number];
export type AddressEnv = Partial<Record<AddressSetting, string | undefined>>;

/** The local sandbox exchange (`npm start`). */
export const SANDBOX_ADDRESSES: Record<AddressSetting, string> = {
  VITE_API_BASE: 'http://127.0.0.1:5171',
  VITE_WEB_BASE: 'http://127.0.0.1:5172',
  VITE_BANNER_BASE: 'http://127.0.0.1:5172',
  VITE_PACKAGE_URL: 'http://127.0.0.1:5174/download/app.apk',
  VITE_STORAGE_HOSTS: 'http://127.0.0.1:5173',
};

export interface AddressSettings {
  /** Base URL of the exchange API. */
  apiBase: string;
  /** The exchange's web site: "/k" serves the chart datafeed, "/#/form/" + id is the invitation link. */
  webBase: string;
  /** Host of the news-banner list. */
  bannerBase: string;
  /** Where the personal tab sends the user for a new app package. */
  packageUrl: string;
  /** Storage hosts (besides any https host) that picture uploads may go to. */
  storageHosts: string[];
}

function pick(env: AddressEnv, name: AddressSetting): string {
  const value = env[name];
  return value && value.trim() ? value.trim() : SANDBOX_ADDRESSES[name];
}

/** The settings of `env`; a setting not given is the sandbox's. */
export function readAddresses(env: AddressEnv): AddressSettings {
  return {
    apiBase: pick(env, 'VITE_API_BASE'),
    webBase: pick(env, 'VITE_WEB_BASE'),
    bannerBase: pick(env, 'VITE_BANNER_BASE'),
    packageUrl: pick(env, 'VITE_PACKAGE_URL'),
    storageHosts: pick(env, 'VITE_STORAGE_HOSTS')
      .split(',')
      .map((h) => h.trim().replace(/\/+$/, ''))
      .filter(Boolean),
  };
}
