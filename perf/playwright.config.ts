// `npm run perf` (scripts/perf.mjs): the browser-test set-up, run over perf/*.perf.ts, with the
// table of figures and budgets as the report.
import { defineConfig } from '@playwright/test';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { browserTests } from '../playwright.config';

const here = dirname(fileURLToPath(import.meta.url));

export default defineConfig({
  ...browserTests,
  testDir: here,
  testMatch: '**/*.perf.ts',
  timeout: 120_000,
  reporter: [['list'], [resolve(here, 'reporter.ts')]],
  outputDir: resolve(here, '..', `test-results/perf-${process.env.PORT_BASE ?? '5270'}`),
});
