// `npm run screens -- <out-dir>` (scripts/screens.mjs): the browser-test set-up, run over
// shots/*.shots.ts, one worker, with the sandbox's clock standing still at SHOTS_TIME (the page's
// clock is set to the same time in each screenshot), so that two runs of one commit draw the same.
import { defineConfig } from '@playwright/test';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { browserTests } from '../playwright.config';
import { SHOTS_TIME } from './moment';

const here = dirname(fileURLToPath(import.meta.url));
const base = Number(process.env.PORT_BASE ?? '5270');
const servers = Array.isArray(browserTests.webServer) ? browserTests.webServer : [];
const clock = `--import "${resolve(here, 'fixed-clock.mjs')}"`;

export default defineConfig({
  ...browserTests,
  testDir: here,
  testMatch: '*.shots.ts',
  // One stack: the screens are taken one after another on one sandbox.
  workers: 1,
  timeout: 60_000,
  outputDir: resolve(here, '..', `test-results/shots-${base}`),
  use: {
    ...browserTests.use,
    launchOptions: {
      ...browserTests.use?.launchOptions,
      // Glyphs on whole device pixels: with fractional placement Chromium now and then draws the
      // text of a screen a fraction of a pixel apart from one run to the next.
      args: [...(browserTests.use?.launchOptions?.args ?? []), '--disable-font-subpixel-positioning'],
    },
  },
  webServer: servers
    .slice(0, 2)
    .map((s) =>
      s.command.includes('sandbox/main.ts')
        ? { ...s, command: s.command.replace('tsx ', `tsx ${clock} `), env: { ...s.env, SHOTS_TIME: String(SHOTS_TIME) } }
        : s,
    ),
});
