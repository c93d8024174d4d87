import { defineConfig, type PlaywrightTestConfig } from '@playwright/test';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromiumArgs, describe, findChromium } from './scripts/chromium.mjs';
import { STACK_STRIDE } from './e2e/support/stacks';

const root = dirname(fileURLToPath(import.meta.url));
const base = Number(process.env.PORT_BASE ?? '5270');
if (!Number.isInteger(base) || base < 1024 || base > 65530) throw new Error(`PORT_BASE must be a port number, got ${process.env.PORT_BASE}`);

// scripts/e2e.mjs and scripts/perf.mjs have found (and, if need be, unpacked) the browser and
// said which one in their first line; a bare `npx playwright test` says it here.
const chromium = await findChromium();
if (!process.env.E2E_DIST && process.env.TEST_WORKER_INDEX === undefined) console.log(describe(chromium));

/** The workers asked for on the command line (`--workers=4`, `-j 4`), one by default. */
function workersAsked(argv: string[]): number {
  for (let i = 0; i < argv.length; i++) {
    const m = /^(?:--workers|-j)(?:=(.*))?$/.exec(argv[i]!) ?? /^-j(\d+)$/.exec(argv[i]!);
    if (!m) continue;
    const value = m[1] ?? argv[i + 1] ?? '';
    const n = Number(value);
    if (!Number.isInteger(n) || n < 1) throw new Error(`the browser tests take a whole number of workers, got ${JSON.stringify(value)}`);
    return n;
  }
  return 1;
}

// Each worker has a stack of its own, a sandbox and the app built against it, STACK_STRIDE ports
// apart: tests of one file share its sandbox state, so two files must never share a sandbox.
// The first stack serves the build that scripts/e2e.mjs made (E2E_DIST); any other stack, and
// the first one of a bare `npx playwright test`, builds its own before it serves it.
const workers = workersAsked(process.argv);
const stacks = Array.from({ length: workers }, (_, k) => base + STACK_STRIDE * k);
const ports = stacks.flatMap((b) => [0, 1, 2, 3, 4].map((i) => b + i));

function stackServers(stack: number, index: number): NonNullable<PlaywrightTestConfig['webServer']> {
  const dist = index === 0 && process.env.E2E_DIST ? ` "${resolve(root, process.env.E2E_DIST)}"` : '';
  return [
    {
      command: 'npx tsx sandbox/main.ts',
      cwd: root,
      url: `http://127.0.0.1:${stack + 1}/__sandbox/health`,
      // Identity applications wait for a test's control call (POST /__sandbox/review sets a time).
      env: { PORT_BASE: String(stack), SANDBOX_REVIEW_SECONDS: 'off' },
      reuseExistingServer: false,
      timeout: 60_000,
      stdout: 'ignore',
      stderr: 'pipe',
    },
    {
      command: `node scripts/serve-app.mjs ${stack}${dist}`,
      cwd: root,
      url: `http://127.0.0.1:${stack}/`,
      reuseExistingServer: false,
      // A stack without a build makes one first.
      timeout: dist ? 60_000 : 240_000,
      stdout: 'ignore',
      stderr: 'pipe',
    },
  ];
}

/** The browser-test set-up: the built app and a fresh sandbox on PORT_BASE, a phone viewport. */
export const browserTests: PlaywrightTestConfig = {
  testDir: resolve(root, 'e2e'),
  // e2e/<subsystem>/<what>.e2e.ts; helpers in e2e/support/.
  testMatch: '*/*.e2e.ts',
  workers,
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
      args: [...chromiumArgs, `--explicitly-allowed-ports=${ports.join(',')}`],
      env: { ...process.env, ...chromium.env } as Record<string, string>,
    },
  },
  webServer: stacks.flatMap((stack, index) => stackServers(stack, index)),
};

export default defineConfig(browserTests);
