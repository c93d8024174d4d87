// Finds the Chromium that the browser tests and `npm run perf` drive, in this order:
//   1. CHROMIUM_PATH;
//   2. `chromium`, `chromium-browser` or `google-chrome` on PATH (Debian's has the CJK fonts);
//   3. a browser that Playwright itself installed (`npx playwright install`);
//   4. the headless Chromium shipped inside the @sparticuz/chromium package (Linux x64), unpacked
//      once into node_modules/.cache/chromium/. It has no CJK fonts, which only screenshots notice.
// So a fresh machine needs nothing but `npm install`.
import { accessSync, chmodSync, constants, existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, renameSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { delimiter, dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);

/**
 * @typedef {object} FoundChromium
 * @property {string} path    the executable
 * @property {string} source  where it was found, for the first line of a run's output
 * @property {Record<string, string>} env  extra environment the browser wants (fonts of the packaged build)
 */

function isExecutable(p) {
  try {
    if (!statSync(p).isFile()) return false;
    accessSync(p, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

function onPath() {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    if (!dir) continue;
    for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
      const p = join(dir, name);
      if (isExecutable(p)) return p;
    }
  }
  return undefined;
}

/** Playwright's own builds of this Playwright version: the full browser, else its headless shell. */
function playwrightInstalled() {
  let full;
  try {
    full = require('playwright-core').chromium.executablePath();
  } catch {
    return undefined;
  }
  if (isExecutable(full)) return full;
  // <browsers>/chromium-<rev>/chrome-<platform>/chrome → <browsers>/chromium_headless_shell-<rev>/…
  const revisionDir = dirname(dirname(full));
  const revision = revisionDir.split('-').pop();
  const shellDir = join(dirname(revisionDir), `chromium_headless_shell-${revision}`);
  if (!existsSync(shellDir)) return undefined;
  for (const sub of readdirSync(shellDir)) {
    for (const name of ['chrome-headless-shell', 'headless_shell']) {
      const p = join(shellDir, sub, name);
      if (isExecutable(p)) return p;
    }
  }
  return undefined;
}

/** The installed @sparticuz/chromium's version (its package.json is not among its exports). */
function packagedVersion() {
  let dir;
  try {
    dir = dirname(require.resolve('@sparticuz/chromium'));
  } catch {
    return undefined;
  }
  for (; dir !== dirname(dir); dir = dirname(dir)) {
    try {
      const pkg = JSON.parse(readFileSync(join(dir, 'package.json'), 'utf8'));
      if (pkg.name === '@sparticuz/chromium') return pkg.version;
    } catch {
      // no package.json here: look further up
    }
  }
  return undefined;
}

function packagedDir(version) {
  return join(root, 'node_modules', '.cache', 'chromium', `${version}-${process.platform}-${process.arch}`);
}

/** Fonts of the packaged build: the system's, where there are any, and the few it ships. */
function packagedEnv(dir) {
  const conf = join(dir, 'fonts.conf');
  if (!existsSync(conf)) {
    writeFileSync(
      conf,
      `<?xml version="1.0"?>\n<!DOCTYPE fontconfig SYSTEM "fonts.dtd">\n<fontconfig>\n` +
        `  <include ignore_missing="yes">/etc/fonts/fonts.conf</include>\n` +
        `  <dir>${join(dir, 'fonts')}</dir>\n  <cachedir>${join(dir, 'fonts-cache')}</cachedir>\n</fontconfig>\n`,
    );
  }
  return { FONTCONFIG_FILE: conf };
}

/** The packaged build, unpacked before when `unpack` is false; else unpacked now if need be. */
async function packaged(unpack) {
  if (process.platform !== 'linux' || process.arch !== 'x64') return undefined;
  const version = packagedVersion();
  if (!version) return undefined;
  const dir = packagedDir(version);
  const exe = join(dir, 'chromium');
  if (isExecutable(exe)) return { path: exe, env: packagedEnv(dir), version };
  if (!unpack) return undefined;

  // Unpack into a folder of our own, then move it into place in one step, so that runs started
  // side by side neither read a half-written browser nor share the package's /tmp default.
  mkdirSync(dirname(dir), { recursive: true });
  const staging = mkdtempSync(join(dirname(dir), '.unpack-'));
  const savedTmp = process.env.TMPDIR;
  try {
    process.env.TMPDIR = staging;
    const { default: Chromium } = await import('@sparticuz/chromium');
    await Chromium.executablePath();
  } finally {
    if (savedTmp === undefined) delete process.env.TMPDIR;
    else process.env.TMPDIR = savedTmp;
  }
  try {
    chmodSync(staging, 0o755);
    renameSync(staging, dir);
  } catch (err) {
    rmSync(staging, { recursive: true, force: true });
    if (!isExecutable(exe)) throw err;
  }
  return { path: exe, env: packagedEnv(dir), version };
}

/**
 * The Chromium to drive. With `unpack: false` it never unpacks the packaged build (for places
 * that must stay synchronous-fast, e.g. Playwright's workers after the runner has unpacked it).
 * @param {{ unpack?: boolean }} [options]
 * @returns {Promise<FoundChromium>}
 */
export async function findChromium({ unpack = true } = {}) {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) {
    if (!isExecutable(fromEnv)) throw new Error(`CHROMIUM_PATH is set to ${fromEnv}, which is not an executable file`);
    return { path: fromEnv, source: 'CHROMIUM_PATH', env: {} };
  }
  const path = onPath();
  if (path) return { path, source: 'PATH', env: {} };
  const installed = playwrightInstalled();
  if (installed) return { path: installed, source: 'installed by Playwright', env: {} };
  const pack = await packaged(unpack);
  if (pack) return { path: pack.path, source: `@sparticuz/chromium ${pack.version}`, env: pack.env };
  throw new Error(
    'Chromium not found: set CHROMIUM_PATH, put chromium on PATH (apt-get install chromium), or run npm install ' +
      `(the packaged headless build covers Linux x64 only; this is ${process.platform}-${process.arch})`,
  );
}

/** One line saying which browser a run uses. */
export function describe(found) {
  return `browser: ${found.path} (${found.source})`;
}

/** Flags for a browser on this machine: no calls home (the network is closed), no first-run pages. */
export const chromiumArgs = ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'];

// `node scripts/chromium.mjs` prints what it finds (and unpacks the packaged build if need be).
if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  findChromium().then(
    (found) => console.log(describe(found)),
    (err) => {
      console.error(err.message);
      process.exit(1);
    },
  );
}
