#!/usr/bin/env node
// Browser tests: says which Chromium it drives, builds the app against the sandbox on PORT_BASE
// (default 5270), then runs Playwright with the remaining arguments. Exits with Playwright's code.
import { runBrowserTests } from './browser-run.mjs';

process.exit(await runBrowserTests('e2e', process.argv.slice(2)));
