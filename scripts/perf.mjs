#!/usr/bin/env node
// `npm run perf`: the timed figures, each beside its budget, on a CPU slowed four times. Builds
// the app and starts the sandbox as the browser tests do, runs every perf/*.perf.ts (one
// measurement a file), prints "name  figure  budget  ok/OVER" and exits non-zero when a figure
// is over its budget or a measurement could not be taken. Extra arguments go to Playwright
// (e.g. a file name to take one measurement).
import { runBrowserTests } from './browser-run.mjs';

process.exit(await runBrowserTests('perf', ['--config', 'perf/playwright.config.ts', ...process.argv.slice(2)]));
