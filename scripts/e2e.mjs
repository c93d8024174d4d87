#!/usr/bin/env node
// Browser tests: builds the app against the sandbox on PORT_BASE (default 5270), then runs
// Playwright with the remaining arguments. Exits with Playwright's code.
import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';

const base = Number(process.env.PORT_BASE ?? '5270');
if (!Number.isInteger(base) || base < 1024 || base > 65530) {
  console.error(`PORT_BASE must be a port number, got ${process.env.PORT_BASE}`);
  process.exit(2);
}
const host = 'http://127.0.0.1';
const dist = resolve(`dist-e2e/${base}`);
const args = process.argv.slice(2);

const buildEnv = {
  ...process.env,
  VITE_API_BASE: `${host}:${base + 1}`,
  VITE_WEB_BASE: `${host}:${base + 2}`,
  VITE_BANNER_BASE: `${host}:${base + 2}`,
  VITE_PACKAGE_URL: `${host}:${base + 4}/download/app.apk`,
  VITE_STORAGE_HOSTS: `${host}:${base + 3}`,
};

function run(cmd, cmdArgs, env) {
  const r = spawnSync(cmd, cmdArgs, { stdio: 'inherit', env });
  if (r.error) {
    console.error(r.error.message);
    return 1;
  }
  return r.status ?? (r.signal ? 1 : 0);
}

console.log(`[e2e] building the app into ${dist} against the sandbox on ${base + 1}-${base + 4}`);
const built = run('npx', ['vite', 'build', '--outDir', dist, '--emptyOutDir', '--logLevel', 'warn'], buildEnv);
if (built !== 0) {
  console.error('[e2e] the build failed');
  process.exit(built);
}

const code = run('npx', ['playwright', 'test', ...args], { ...process.env, PORT_BASE: String(base), E2E_DIST: dist });
process.exit(code);
