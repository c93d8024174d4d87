#!/usr/bin/env node
// `npm start`: the sandbox exchange (API 5171, web site 5172, storage 5173, package host 5174)
// and the Vite dev server of the app on 127.0.0.1:5170. Ctrl-C stops both.
import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { dirname, join } from 'node:path';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const bin = (name) => join(root, 'node_modules', '.bin', name);
const base = 5170;

const children = [
  spawn(bin('tsx'), ['sandbox/main.ts'], { cwd: root, stdio: 'inherit', env: { ...process.env, PORT_BASE: String(base) } }),
  spawn(bin('vite'), ['--host', '127.0.0.1', '--port', String(base), '--strictPort'], { cwd: root, stdio: 'inherit', env: process.env }),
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
  if (!stopping) console.log(`\n  Open http://127.0.0.1:${base}/\n`);
}, 1500);
