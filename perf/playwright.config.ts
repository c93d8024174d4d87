// `npm run perf` (scripts/perf.mjs): the browser-test set-up, run over perf/*.perf.ts, with the
// table of figures and budgets as the report. Beside the app, the yardsticks that scripts/perf.mjs
// built are served the same way, the bare shell on PORT_BASE + 5 and the floor page on
// PORT_BASE + 6, and the sandbox lets them in.
import { defineConfig } from '@playwright/test';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { browserTests } from '../playwright.config';

const here = dirname(fileURLToPath(import.meta.url));
const base = Number(process.env.PORT_BASE ?? '5270');
const servers = Array.isArray(browserTests.webServer) ? browserTests.webServer : [];

/** The yardstick pages: where scripts/perf.mjs built each, and its port. */
const yardsticks = { bare: base + 5, floor: base + 6 } as const;
const origin = (port: number) => `http://127.0.0.1:${port}`;

const serve = (name: keyof typeof yardsticks): (typeof servers)[number] => ({
  command: `npx vite preview --outDir "${resolve(here, '..', `dist-e2e/${base}-${name}`)}" --port ${yardsticks[name]} --strictPort --host 127.0.0.1 --bypass-lock`,
  cwd: resolve(here, '..'),
  url: `${origin(yardsticks[name])}/`,
  reuseExistingServer: false,
  timeout: 60_000,
  stdout: 'ignore',
  stderr: 'pipe',
});

// The browser may refuse the yardsticks' ports as it may the stacks' (6000 and up, say).
const launch = browserTests.use?.launchOptions ?? {};
const args = (launch.args ?? []).map((a) =>
  a.startsWith('--explicitly-allowed-ports=') ? `${a},${Object.values(yardsticks).join(',')}` : a,
);

export default defineConfig({
  ...browserTests,
  testDir: here,
  testMatch: '**/*.perf.ts',
  timeout: 480_000,
  reporter: [['list'], [resolve(here, 'reporter.ts')]],
  outputDir: resolve(here, '..', `test-results/perf-${base}`),
  // The runner's own trace would snapshot the page around every step, inside the page's main thread.
  use: { ...browserTests.use, trace: 'off', launchOptions: { ...launch, args } },
  webServer: [
    ...servers.map((s) =>
      s.command.includes('sandbox/main.ts') ? { ...s, env: { ...s.env, APP_ORIGINS: Object.values(yardsticks).map(origin).join(',') } } : s,
    ),
    serve('bare'),
    serve('floor'),
  ],
});
