// The floor page built as a plain page: its one module bundled, no plugins.
// scripts/perf.mjs builds it with this file, the API address from VITE_API_BASE.
import { defineConfig } from 'vite';
import { fileURLToPath, URL } from 'node:url';

export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  base: './',
  logLevel: 'warn',
  build: { target: 'es2020', emptyOutDir: true },
});
