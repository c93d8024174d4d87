// `npm start` on a fresh dependency cache: visiting every screen once loads the page once. The
// dev server must have pre-bundled what the lazy screens pull in; a dependency it found only on
// a first visit would make it reload the page (losing what was typed, and the lit tab).
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { test, expect, PORT_BASE } from '../support/sandbox';
import { onApp, remembered } from '../support/app';

// Ports clear of this run's own and of the other `npm start` test (+ 10).
const base = PORT_BASE + 15;
const app = `http://127.0.0.1:${base}`;
const root = process.cwd();
const cacheDir = join(root, 'node_modules', '.vite', `dev-${base}`);

/** Every path of the route table (src/router/routes.ts), in its order. */
function routePaths(): string[] {
  const table = readFileSync(join(root, 'src/router/routes.ts'), 'utf8');
  return [...table.matchAll(/\b(?:page|tab)\('(\/[^']*)'/g)].map((m) => m[1]!);
}

let start: ChildProcess | undefined;
let output = '';

test.afterAll(() => {
  if (start?.pid !== undefined) {
    try {
      process.kill(-start.pid, 'SIGINT');
    } catch {
      // already gone
    }
  }
});

test('a fresh npm start reloads no page while every screen is visited once', async ({ page }) => {
  test.setTimeout(240_000);
  rmSync(cacheDir, { recursive: true, force: true });
  start = spawn('node', ['scripts/start.mjs'], { env: { ...process.env, PORT_BASE: String(base) }, detached: true, stdio: ['ignore', 'pipe', 'pipe'] });
  for (const stream of [start.stdout!, start.stderr!]) stream.on('data', (d: Buffer) => (output += String(d)));
  await new Promise<void>((resolve, reject) => {
    const seen = () => (/Open http:/.test(output) ? resolve() : undefined);
    start!.stdout!.on('data', seen);
    start!.once('exit', (code) => reject(new Error(`npm start ended (${code}): ${output}`)));
  });

  // Page loads, the dev server's reload messages, and the page's requests still in flight.
  let loads = 0;
  page.on('load', () => (loads += 1));
  const reloads: string[] = [];
  page.on('websocket', (ws) => ws.on('framereceived', (f) => (String(f.payload).includes('full-reload') ? reloads.push(String(f.payload)) : undefined)));
  let inFlight = 0;
  page.on('request', () => (inFlight += 1));
  page.on('requestfinished', () => (inFlight -= 1));
  page.on('requestfailed', () => (inFlight -= 1));

  // Signed in through the app's own automatic sign-in, so that the member's screens open too.
  await remembered(page);
  const signIn = page.waitForResponse((r) => r.url().endsWith('/m/memberLogin'), { timeout: 90_000 });
  await page.goto(`${app}/#/index/home`, { timeout: 90_000 });
  expect(await (await signIn).json()).toMatchObject({ state: 1 });
  await onApp(page, (a) => a.$router.isReady());

  const paths = routePaths();
  expect(paths.length).toBeGreaterThan(50);
  for (const path of paths) {
    // The navigation ends once the screen's code has loaded and it is shown; then a frame is drawn
    // and every request the screen sent has its answer (an optimised dependency is answered only
    // once the dependency optimiser has finished the run that holds it).
    await onApp(page, (a, p) => (a.$router as unknown as { push(p: string): Promise<unknown> }).push(p).then(() => undefined), path);
    await page.evaluate(() => new Promise<void>((r) => requestAnimationFrame(() => setTimeout(r))));
    await expect.poll(() => inFlight, { message: `requests of ${path}` }).toBe(0);
  }

  // The optimiser is idle: no run in progress in the cache folder, its metadata written.
  await expect.poll(() => existsSync(join(cacheDir, 'deps', '_metadata.json')) && !readdirSync(cacheDir).some((f) => f.startsWith('deps_temp'))).toBe(true);
  expect(reloads).toEqual([]);
  expect(output).not.toMatch(/optimized dependencies changed|new dependencies optimized|dependenc(y|ies) optimized/);
  expect(loads).toBe(1);
});
