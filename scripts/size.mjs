// Builds the app and prints the gzip size of what the start screen loads (the entry with its
// static imports, which hold the tab shell and the home screen, and the page's inline script)
// and of the largest lazy chunk.
import { execSync } from 'node:child_process';
import { readFileSync, rmSync } from 'node:fs';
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

// The page's inline script (the start read) comes with index.html.
const html = readFileSync(path.join(outDir, 'index.html'), 'utf8');
const inline = [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((m) => m[1]).join('');
let js = inline === '' ? 0 : gzipSync(inline).length;
let css = 0;
for (const file of start) {
  if (file.endsWith('.css')) css += gz(file);
  else js += gz(file);
}
console.log(`start screen: JS ${kb(js)} + CSS ${kb(css)} = ${kb(js + css)} gzip (budget 85 KB)`);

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
if (js + css > 85 * 1024 || tradeJs > 80 * 1024) process.exitCode = 1;
