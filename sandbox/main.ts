/** Starts the sandbox exchange: API host, web site, object storage and package host on 127.0.0.1. */
import { serve } from '@hono/node-server';
import type { AddressInfo } from 'node:net';
import { configFromEnv, setConfig } from './config';
import { createSandbox, resetAll } from './app';
import { onCodeIssued, PURPOSE_TEXT } from './state/codes';

const cfg = configFromEnv();
setConfig(cfg);
resetAll();
const hosts = createSandbox();

// Codes go to no mailbox: each is printed as it is issued (and stays readable at GET /__sandbox/codes).
onCodeIssued((account, purpose, code) => {
  console.log(`[sandbox] verification code ${code} for ${account}, for ${PURPOSE_TEXT[purpose]}`);
});

const servers = [
  { name: 'API host', app: hosts.api, port: cfg.apiPort },
  { name: 'web site', app: hosts.web, port: cfg.webPort },
  { name: 'object storage', app: hosts.storage, port: cfg.storagePort },
  { name: 'package host', app: hosts.package, port: cfg.packagePort },
].map(({ name, app, port }) =>
  serve({ fetch: app.fetch, port, hostname: '127.0.0.1' }, (info: AddressInfo) => {
    console.log(`[sandbox] ${name.padEnd(15)} http://127.0.0.1:${info.port}`);
  }),
);

for (const s of servers) {
  s.on('error', (err) => {
    console.error(`[sandbox] ${String(err)}`);
    process.exit(1);
  });
}

console.log(`[sandbox] app origins: ${cfg.appOrigins.join(', ')}`);

function shutdown(): void {
  for (const s of servers) s.close();
  setTimeout(() => process.exit(0), 300).unref();
}
process.on('SIGINT', shutdown);
process.on('SIGTERM', shutdown);
