// The bare shell built as the app is: the kit on demand, its icon font cut to the glyphs used,
// the entry's compile hint, the same settings and build flags.
// scripts/perf.mjs builds it with this file, the API address from VITE_API_BASE.
import { defineConfig } from 'vite';
import vue from '@vitejs/plugin-vue';
import Components from 'unplugin-vue-components/vite';
import { VantResolver } from '@vant/auto-import-resolver';
import { fileURLToPath, URL } from 'node:url';
import { iconSubset } from '../../build/iconSubset.ts';
import { appAddresses } from '../../build/appPolicy.ts';
import { compileHints } from '../../build/compileHints.ts';

export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  base: './',
  logLevel: 'warn',
  plugins: [vue(), Components({ dirs: [], resolvers: [VantResolver()], dts: false }), iconSubset('.'), appAddresses(), compileHints()],
  define: { __VUE_OPTIONS_API__: 'false', __VUE_PROD_DEVTOOLS__: 'false', __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false' },
  resolve: { alias: { '@': fileURLToPath(new URL('../../src', import.meta.url)) } },
  build: { target: 'es2020', emptyOutDir: true },
});
