#!/usr/bin/env node
// One browser-test stack's app: `node scripts/serve-app.mjs <base> [dist]` serves `dist` on
// 127.0.0.1:<base>, or first builds the app against the sandbox on <base> + 1 to + 4 when no
// build is given (the stacks of a run with several workers, or a bare `npx playwright test`).
import { spawn } from 'node:child_process';
import { buildApp, distFor } from './browser-run.mjs';

const base = Number(process.argv[2]);
if (!Number.isInteger(base)) {
  console.error('usage: serve-app.mjs <base> [dist]');
  process.exit(2);
}
let dist = process.argv[3];
if (!dist) {
  const built = buildApp(base);
  if (built !== 0) process.exit(built);
  dist = distFor(base);
}
const preview = spawn('npx', ['vite', 'preview', '--outDir', dist, '--port', String(base), '--strictPort', '--host', '127.0.0.1', '--bypass-lock'], {
  stdio: 'inherit',
});
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => preview.kill(signal));
preview.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
