// Builds the app and prints the gzip size of what the start screen loads (the page, with its
// inline script, style sheet and first frame, and the entry with its static imports, which hold
// the tab shell and the home screen) and of the largest lazy chunk.
import { execSync } from 'node:child_process';
import { existsSync, readFileSync, rmSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import path from 'node:path';

const outDir = 'dist-size';
rmSync(outDir, { recursive: true, force: true });
execSync(`npx vite build --mode sandbox --outDir ${outDir} --manifest`, { stdio: 'inherit' });
const manifest = JSON.parse(readFileSync(path.join(outDir, '.vite/manifest.json'), 'utf8'));
const gz = (file) => gzipSync(readFileSync(path.join(outDir, file))).length;
const kb = (n) => `${(n / 1024).toFixed(2)} KB`;

const entryKey = Object.keys(manifest).find((k) => manifest[k].isEntry);
const start = new Set();
function take(key) {
  const chunk = manifest[key];
  if (!chunk || start.has(chunk.file)) return;
  start.add(chunk.file);
  for (const css of chunk.css ?? []) start.add(css);
  for (const dep of chunk.imports ?? []) take(dep);
}
take(entryKey);
for (const key of ['src/shell/TabShell.vue', 'src/market/Home.vue']) take(key);

// The page itself: its inline script (the start read), the start screen's style sheet and its
// first frame (build/startFrame.ts) come inside index.html; style sheets left out of the bundle
// for that are no longer files.
const page = gzipSync(readFileSync(path.join(outDir, 'index.html'))).length;
let js = 0;
let css = 0;
for (const file of start) {
  if (!existsSync(path.join(outDir, file))) continue;
  if (file.endsWith('.css')) css += gz(file);
  else js += gz(file);
}
console.log(`start screen: page ${kb(page)} + JS ${kb(js)} + CSS ${kb(css)} = ${kb(page + js + css)} gzip (budget 85 KB)`);

let largest = { file: '', size: 0 };
for (const chunk of Object.values(manifest)) {
  if (!chunk.isDynamicEntry || start.has(chunk.file)) continue;
  let size = gz(chunk.file);
  for (const c of chunk.css ?? []) size += gz(c);
  if (size > largest.size) largest = { file: chunk.file, size };
}
console.log(`largest lazy chunk: ${largest.file} ${kb(largest.size)} gzip`);

// The trade screen: its own chunk, its panels and whatever they load that the start screen has not.
const trade = new Set();
function takeTrade(key) {
  const chunk = manifest[key];
  if (!chunk || start.has(chunk.file) || trade.has(chunk.file)) return;
  trade.add(chunk.file);
  for (const dep of [...(chunk.imports ?? []), ...(chunk.dynamicImports ?? [])]) takeTrade(dep);
}
takeTrade('src/trade/TradeScreen.vue');
let tradeJs = 0;
for (const file of trade) tradeJs += gz(file);
console.log(`trade screen (with its depth chart): JS ${kb(tradeJs)} gzip (budget 80 KB)`);

rmSync(outDir, { recursive: true, force: true });
if (page + js + css > 85 * 1024 || tradeJs > 80 * 1024) process.exitCode = 1;
