// `npm run perf` (scripts/perf.mjs): the browser-test set-up, run over perf/*.perf.ts, with the
// table of figures and budgets as the report. Beside the app, the bare shell that scripts/perf.mjs
// built is served the same way on PORT_BASE + 5, and the sandbox lets it in.
import { defineConfig } from '@playwright/test';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { browserTests } from '../playwright.config';

const here = dirname(fileURLToPath(import.meta.url));
const base = Number(process.env.PORT_BASE ?? '5270');
const servers = Array.isArray(browserTests.webServer) ? browserTests.webServer : [];
const bareOrigin = `http://127.0.0.1:${base + 5}`;

export default defineConfig({
  ...browserTests,
  testDir: here,
  testMatch: '**/*.perf.ts',
  timeout: 240_000,
  reporter: [['list'], [resolve(here, 'reporter.ts')]],
  outputDir: resolve(here, '..', `test-results/perf-${base}`),
  webServer: [
    ...servers.map((s) => (s.command.includes('sandbox/main.ts') ? { ...s, env: { ...s.env, APP_ORIGINS: bareOrigin } } : s)),
    {
      command: `npx vite preview --outDir "${resolve(here, '..', `dist-e2e/${base}-bare`)}" --port ${base + 5} --strictPort --host 127.0.0.1 --bypass-lock`,
      cwd: resolve(here, '..'),
      url: `${bareOrigin}/`,
      reuseExistingServer: false,
      timeout: 60_000,
      stdout: 'ignore',
      stderr: 'pipe',
    },
  ],
});
