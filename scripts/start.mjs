#!/usr/bin/env node
// `npm start`: the sandbox exchange (API n+1, web site n+2, storage n+3, package host n+4) and the
// Vite dev server of the app on 127.0.0.1:n, n = PORT_BASE (default 5170). The dev server passes
// the API through its own origin, so the session cookie belongs to the page's own host, and the
// app keeps its session whether it is opened on 127.0.0.1 or on localhost. Ctrl-C stops both.
import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { dirname, join } from 'node:path';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const bin = (name) => join(root, 'node_modules', '.bin', name);
const raw = process.env.PORT_BASE ?? '';
const base = raw.trim() === '' ? 5170 : Number(raw);
if (!Number.isInteger(base) || base < 1024 || base > 65530) {
  console.error(`PORT_BASE must be an integer between 1024 and 65530, got ${JSON.stringify(raw)}`);
  process.exit(2);
}

const host = 'http://127.0.0.1';
const env = { ...process.env, PORT_BASE: String(base) };
const appEnv = {
  ...env,
  // The page's own origin: vite.config.ts passes the API's paths on to the sandbox's API host.
  VITE_API_BASE: '/',
  VITE_WEB_BASE: `${host}:${base + 2}`,
  VITE_BANNER_BASE: `${host}:${base + 2}`,
  VITE_PACKAGE_URL: `${host}:${base + 4}/download/app.apk`,
  VITE_STORAGE_HOSTS: `${host}:${base + 3}`,
};

const children = [
  spawn(bin('tsx'), ['sandbox/main.ts'], { cwd: root, stdio: 'inherit', env }),
  spawn(bin('vite'), ['--host', '127.0.0.1', '--port', String(base), '--strictPort'], { cwd: root, stdio: 'inherit', env: appEnv }),
];

let stopping = false;
function stop(code) {
  if (stopping) return;
  stopping = true;
  for (const c of children) if (c.exitCode === null && c.signalCode === null) c.kill('SIGINT');
  setTimeout(() => {
    for (const c of children) if (c.exitCode === null && c.signalCode === null) c.kill('SIGKILL');
    process.exit(code);
  }, 3000).unref();
  Promise.all(children.map((c) => (c.exitCode !== null || c.signalCode !== null ? null : new Promise((r) => c.once('exit', r))))).then(() =>
    process.exit(code),
  );
}

for (const c of children) {
  c.on('error', (err) => {
    console.error(String(err));
    stop(1);
  });
  c.on('exit', (code) => stop(code ?? 0));
}
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));

setTimeout(() => {
  if (!stopping) {
    console.log(`\n  Open http://127.0.0.1:${base}/`);
    console.log(`  E-mail codes are printed here as they are issued, and listed at http://127.0.0.1:${base + 1}/__sandbox/codes\n`);
  }
}, 1500);
