#!/usr/bin/env node
// Screenshots of the main screens, and their comparison, for changes that must draw the same.
//
//   npm run screens -- <out-dir> [playwright args]    takes them (shots/screens.shots.ts) into
//       <out-dir>/<screen>.png, with set-up.json saying what they were taken with: builds the app
//       and starts a sandbox as the browser tests do (PORT_BASE as there; the ports show in two
//       screens, so sets to compare are taken on the same PORT_BASE);
//   npm run screens -- --compare <dir-a> <dir-b>      prints each screen's number of differing
//       pixels (0: the same), writes an image of the differences of each screen that differs into
//       <dir-b>/diff/, and exits non-zero when any differs or is missing from one side.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import pixelmatch from 'pixelmatch';
import { PNG } from 'pngjs';
import { runBrowserTests } from './browser-run.mjs';

const USAGE = 'usage: npm run screens -- <out-dir> [playwright args]\n       npm run screens -- --compare <dir-a> <dir-b>';

const shotsIn = (dir) => readdirSync(dir).filter((f) => f.endsWith('.png'));

/** What a set was taken with (shots/screens.shots.ts writes it beside the screenshots), or null. */
function setUpOf(dir) {
  try {
    return JSON.parse(readFileSync(join(dir, 'set-up.json'), 'utf8'));
  } catch {
    return null;
  }
}

/** The lines that say how the set-ups of two sets differ: pixels then differ for that alone. */
function setUpDifferences(dirA, dirB) {
  const [a, b] = [setUpOf(dirA), setUpOf(dirB)];
  if (!a || !b) return [`no set-up.json in ${!a ? dirA : dirB}: what it was taken with is not known`];
  return [...new Set([...Object.keys(a), ...Object.keys(b)])]
    .filter((key) => JSON.stringify(a[key]) !== JSON.stringify(b[key]))
    .map((key) => `taken with another ${key}: ${JSON.stringify(a[key])} against ${JSON.stringify(b[key])}`);
}

/** Whether fontconfig knows a font with Chinese glyphs; without one the text is drawn as boxes. */
function hasChineseFont() {
  try {
    return execFileSync('fc-list', [':lang=zh', 'family'], { encoding: 'utf8' }).trim() !== '';
  } catch {
    return true; // no fontconfig to ask: say nothing
  }
}

/** The number of pixels that differ between two screenshots, and the image of where, or why they cannot be compared. */
function differ(a, b) {
  if (a.width !== b.width || a.height !== b.height) return { why: `size ${a.width}×${a.height} against ${b.width}×${b.height}` };
  const diff = new PNG({ width: a.width, height: a.height });
  // Every changed pixel counts: no tolerance of colour, nor of smoothed edges.
  const count = pixelmatch(a.data, b.data, diff.data, a.width, a.height, { threshold: 0, includeAA: true });
  return { count, diff };
}

function compare(dirA, dirB) {
  for (const dir of [dirA, dirB]) {
    if (!existsSync(dir)) {
      console.error(`[screens] no folder ${dir}`);
      return 2;
    }
  }
  const diffDir = join(dirB, 'diff');
  rmSync(diffDir, { recursive: true, force: true });
  const names = [...new Set([...shotsIn(dirA), ...shotsIn(dirB)])].sort();
  if (names.length === 0) {
    console.error(`[screens] no screenshots in ${dirA} or ${dirB}`);
    return 2;
  }
  for (const line of setUpDifferences(dirA, dirB)) console.log(`[screens] warning: ${line}`);
  const width = Math.max(...names.map((n) => n.length - 4));
  let failed = 0;
  for (const name of names) {
    const label = name.slice(0, -4).padEnd(width);
    const missing = [dirA, dirB].filter((dir) => !existsSync(join(dir, name)));
    if (missing.length > 0) {
      console.log(`${label}  missing in ${missing.join(' and ')}`);
      failed++;
      continue;
    }
    const r = differ(PNG.sync.read(readFileSync(join(dirA, name))), PNG.sync.read(readFileSync(join(dirB, name))));
    if (r.why) {
      console.log(`${label}  differs: ${r.why}`);
      failed++;
    } else {
      console.log(`${label}  ${r.count}`);
      if (r.count > 0) {
        failed++;
        mkdirSync(diffDir, { recursive: true });
        writeFileSync(join(diffDir, name), PNG.sync.write(r.diff));
      }
    }
  }
  console.log(failed === 0 ? `[screens] all ${names.length} screens are the same` : `[screens] ${failed} of ${names.length} screens differ (images in ${diffDir})`);
  return failed === 0 ? 0 : 1;
}

async function capture(outDir, playwrightArgs) {
  mkdirSync(outDir, { recursive: true });
  // What an earlier run left must not pass for this run's screenshots; a run given Playwright
  // arguments (`-g home`, say) may take only some screens, and replaces just those.
  if (playwrightArgs.length === 0) for (const name of shotsIn(outDir)) rmSync(join(outDir, name));
  rmSync(join(outDir, 'diff'), { recursive: true, force: true });
  if (!hasChineseFont()) console.log('[screens] warning: no font with Chinese glyphs is installed (Debian: fonts-noto-cjk); the screens draw their text as boxes');
  process.env.SCREENS_OUT = outDir;
  const code = await runBrowserTests('screens', ['--config', 'shots/playwright.config.ts', ...playwrightArgs]);
  console.log(`[screens] ${shotsIn(outDir).length} screenshots in ${outDir}`);
  return code;
}

const args = process.argv.slice(2);
if (args[0] === '--compare') {
  if (args.length !== 3) {
    console.error(USAGE);
    process.exit(2);
  }
  process.exit(compare(resolve(args[1]), resolve(args[2])));
}
if (args.length === 0 || args[0].startsWith('-')) {
  console.error(USAGE);
  process.exit(2);
}
process.exit(await capture(resolve(args[0]), args.slice(1)));
