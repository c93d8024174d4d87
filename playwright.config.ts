import { defineConfig, type PlaywrightTestConfig } from '@playwright/test';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromiumArgs, describe, findChromium } from './scripts/chromium.mjs';

const root = dirname(fileURLToPath(import.meta.url));
const base = Number(process.env.PORT_BASE ?? '5270');
if (!Number.isInteger(base) || base < 1024 || base > 65530) throw new Error(`PORT_BASE must be a port number, got ${process.env.PORT_BASE}`);
const dist = resolve(root, process.env.E2E_DIST ?? `dist-e2e/${base}`);

// scripts/e2e.mjs and scripts/perf.mjs have found (and, if need be, unpacked) the browser and
// said which one in their first line; a bare `npx playwright test` says it here.
const chromium = await findChromium();
if (!process.env.E2E_DIST && process.env.TEST_WORKER_INDEX === undefined) console.log(describe(chromium));

/** The browser-test set-up: the built app and a fresh sandbox on PORT_BASE, a phone viewport. */
export const browserTests: PlaywrightTestConfig = {
  testDir: resolve(root, 'e2e'),
  // e2e/<subsystem>/<what>.e2e.ts; helpers in e2e/support/.
  testMatch: '*/*.e2e.ts',
  workers: 1,
  retries: 0,
  fullyParallel: false,
  reporter: 'list',
  timeout: 30_000,
  expect: { timeout: 5_000 },
  outputDir: resolve(root, `test-results/${base}`),
  use: {
    baseURL: `http://127.0.0.1:${base}`,
    viewport: { width: 375, height: 812 },
    hasTouch: true,
    isMobile: true,
    deviceScaleFactor: 2,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: chromium.path,
      // Some port bases include a port Chromium refuses by default (6000, say): allow the run's own.
      args: [...chromiumArgs, `--explicitly-allowed-ports=${[0, 1, 2, 3, 4].map((i) => base + i).join(',')}`],
      env: { ...process.env, ...chromium.env } as Record<string, string>,
    },
  },
  webServer: [
    {
      command: 'npx tsx sandbox/main.ts',
      cwd: root,
      url: `http://127.0.0.1:${base + 1}/__sandbox/health`,
      env: { PORT_BASE: String(base) },
      reuseExistingServer: false,
      timeout: 60_000,
      stdout: 'ignore',
      stderr: 'pipe',
    },
    {
      command: `npx vite preview --outDir "${dist}" --port ${base} --strictPort --host 127.0.0.1 --bypass-lock`,
      cwd: root,
      url: `http://127.0.0.1:${base}/`,
      reuseExistingServer: false,
      timeout: 60_000,
      stdout: 'ignore',
      stderr: 'pipe',
    },
  ],
};

export default defineConfig(browserTests);
