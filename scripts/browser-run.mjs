// What `npm run e2e` and `npm run perf` share: say which browser they drive (the first line of
// their output), build the app against the sandbox on PORT_BASE (default 5270), then run
// Playwright with the given arguments; its configuration starts the sandbox and serves that build.
import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';
import { describe, findChromium } from './chromium.mjs';

function run(cmd, cmdArgs, env) {
  const r = spawnSync(cmd, cmdArgs, { stdio: 'inherit', env });
  if (r.error) {
    console.error(r.error.message);
    return 1;
  }
  return r.status ?? (r.signal ? 1 : 0);
}

/** Where the browser tests' build for the sandbox on `base` + 1 to + 4 goes. */
export const distFor = (base) => resolve(`dist-e2e/${base}`);

/** Builds the app against the sandbox on `base` + 1 to + 4 into distFor(base); returns the build's exit code. */
export function buildApp(base) {
  const host = 'http://127.0.0.1';
  // Other stacks of the run, and other runs, build beside this one, each into its own folder.
  return run('npx', ['vite', 'build', '--mode', 'sandbox', '--outDir', distFor(base), '--emptyOutDir', '--logLevel', 'warn', '--bypass-lock'], {
    ...process.env,
    VITE_API_BASE: `${host}:${base + 1}`,
    VITE_WEB_BASE: `${host}:${base + 2}`,
    VITE_BANNER_BASE: `${host}:${base + 2}`,
    VITE_PACKAGE_URL: `${host}:${base + 4}/download/app.apk`,
    VITE_STORAGE_HOSTS: `${host}:${base + 3}`,
  });
}

/** Runs Playwright over the built app; returns its exit code. `label` prefixes our own lines. */
export async function runBrowserTests(label, playwrightArgs) {
  const base = Number(process.env.PORT_BASE ?? '5270');
  if (!Number.isInteger(base) || base < 1024 || base > 65530) {
    console.error(`PORT_BASE must be a port number, got ${process.env.PORT_BASE}`);
    return 2;
  }
  try {
    console.log(`[${label}] ${describe(await findChromium())}`);
  } catch (err) {
    console.error(`[${label}] ${err.message}`);
    return 1;
  }

  console.log(`[${label}] building the app into ${distFor(base)} against the sandbox on ${base + 1}-${base + 4}`);
  const built = buildApp(base);
  if (built !== 0) {
    console.error(`[${label}] the build failed`);
    return built;
  }
  return run('npx', ['playwright', 'test', ...playwrightArgs], { ...process.env, PORT_BASE: String(base), E2E_DIST: distFor(base) });
}
