#!/usr/bin/env node
// `npm run perf`: the timed figures, each beside its budget, on a CPU slowed four times. Builds
// the two yardsticks of the start-screen figures, the bare shell of our stack (perf/bare-shell/)
// and the framework-free floor page (perf/floor/), then builds the app and starts the sandbox as
// the browser tests do, runs every perf/*.perf.ts (one measurement a file), prints
// "name  figure  budget  ok/OVER" and exits non-zero when a figure is over its budget or a
// measurement could not be taken. Extra arguments go to Playwright (e.g. a file name to take
// one measurement).
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { runBrowserTests } from './browser-run.mjs';

const base = Number(process.env.PORT_BASE ?? '5270');
if (Number.isInteger(base)) {
  const root = resolve(fileURLToPath(new URL('..', import.meta.url)));
  process.env.VITE_API_BASE = `http://127.0.0.1:${base + 1}`;
  for (const [page, suffix] of [
    ['bare-shell', 'bare'],
    ['floor', 'floor'],
  ]) {
    console.log(`[perf] building perf/${page} into dist-e2e/${base}-${suffix}`);
    await build({
      configFile: resolve(root, `perf/${page}/vite.config.ts`),
      build: { outDir: resolve(root, `dist-e2e/${base}-${suffix}`) },
    });
  }
}

process.exit(await runBrowserTests('perf', ['--config', 'perf/playwright.config.ts', ...process.argv.slice(2)]));
