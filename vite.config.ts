/// <reference types="vitest/config" />
import { defineConfig } from 'vite';
import vue from '@vitejs/plugin-vue';
import Components from 'unplugin-vue-components/vite';
import { VantResolver } from '@vant/auto-import-resolver';
import { fileURLToPath, URL } from 'node:url';
import { readFileSync } from 'node:fs';
import { appAddresses, appPolicy } from './build/appPolicy.ts';
import { iconSubset } from './build/iconSubset.ts';
import { startRead } from './build/startRead.ts';
import { compileHints } from './build/compileHints.ts';
import { startFrame } from './build/startFrame.ts';

/**
 * What the dev server pre-bundles beyond what its scan of the sources finds: the control kit and
 * the style entry of each of its components that the screens use. The component resolver adds
 * those imports only as it compiles a screen, after the scan, so each would otherwise be found on
 * the first visit of a lazy screen and make the dev server reload the page. The components are
 * those the resolver has listed in components.d.ts.
 */
function prebundled(): string[] {
  const declared = readFileSync(fileURLToPath(new URL('./components.d.ts', import.meta.url)), 'utf8');
  const kebab = (name: string) => name.replace(/[A-Z]/g, (ch, at: number) => (at === 0 ? '' : '-') + ch.toLowerCase());
  const styles = [...declared.matchAll(/import\('vant\/es'\)\['(\w+)'\]/g)].map((m) => `vant/es/${kebab(m[1]!)}/style/index`);
  return ['vant/es', ...new Set(styles)];
}

export default defineConfig(({ command }) => ({
  plugins: [
    vue(),
    Components({ dirs: [], resolvers: [VantResolver()], dts: 'components.d.ts' }),
    iconSubset(),
    appAddresses(),
    appPolicy(),
    startRead(),
    compileHints(),
    startFrame(),
  ],
  // The app uses the Composition API only; the Options API and the production devtools hooks are left out.
  define: { __VUE_OPTIONS_API__: 'false', __VUE_PROD_DEVTOOLS__: 'false', __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false' },
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      // Built apps carry no devtools (see `define`); the store library's bridge to them is left out.
      ...(command === 'build' ? { '@vue/devtools-api': fileURLToPath(new URL('./build/devtoolsStub.ts', import.meta.url)) } : {}),
    },
  },
  // `npm start` on another PORT_BASE runs beside the first (as the browser tests' own does): each
  // dev server keeps its pre-bundled dependencies, and Vite's lock of them, in a folder of its own.
  cacheDir: command === 'serve' && process.env.PORT_BASE && !process.env.VITEST ? `node_modules/.vite/dev-${process.env.PORT_BASE}` : undefined,
  optimizeDeps: command === 'serve' && !process.env.VITEST ? { include: prebundled() } : undefined,
  server: {
    host: '127.0.0.1',
    port: 5170,
    strictPort: true,
    // `npm start` points the app at the dev server's own origin, which passes the exchange's path
    // families on to the sandbox's API host: the session cookie is then the page's own, whether
    // the app is opened on 127.0.0.1 or on localhost.
    proxy: {
      '^/(a|au|foot|loan|m|n|o)/': { target: `http://127.0.0.1:${Number(process.env.PORT_BASE ?? '5170') + 1}` },
    },
  },
  build: { target: 'es2020', chunkSizeWarningLimit: 800 },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'sandbox/**/*.test.ts', 'build/**/*.test.ts'],
    server: { deps: { inline: [/vant/] } },
    // Generous: a loaded machine must not fail a test by its pace.
    testTimeout: 20_000,
    setupFiles: ['src/test/setup.ts'],

  },
}));
