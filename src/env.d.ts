/// <reference types="vite/client" />
declare module '*.vue' {
  import type { DefineComponent } from 'vue';
  const component: DefineComponent<object, object, unknown>;
  export default component;
}
/**
 * Both kinds of use must allow for undefined: each variable is optional, so its type is string or
 * undefined.
 */
interface ImportMetaEnv {
  readonly VITE_API_BASE?: string;
  readonly VITE_WEB_BASE?: string;
  readonly VITE_BANNER_BASE?: string;
  readonly VITE_PACKAGE_URL?: string;
  readonly VITE_STORAGE_HOSTS?: string;
}
