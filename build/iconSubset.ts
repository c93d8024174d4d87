// Build step: the control kit's icon font is cut down to the glyphs the app can show; the font
// and the icon classes of every other name are left out of the icon styles. An icon name counts
// as used when it stands
//  - in src/, in an icon attribute of a template (`name`, `icon`, `left-icon`, ...: its value, or
//    any quoted name in its bound expression), or quoted after a key or variable whose name has
//    "icon" in it (`{ icon: 'user-o', litIcon: 'manager' }`, `leftIcon = 'lock'`), or as an icon
//    class (`<i class="van-icon van-icon-star-o" />`, `flag ? 'van-icon-upgrade' : ...`);
//  - anywhere quoted in the kit's modules that src/ uses (their default icons: a cell's arrow, a
//    field's clear cross).
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Plugin } from 'vite';

/** The one call of subset-font (a harfbuzz build; the package ships no types) that this step makes. */
const subsetFont = createRequire(import.meta.url)('subset-font') as (
  font: Buffer,
  text: string,
  options: { targetFormat: 'woff2' },
) => Promise<Buffer>;

const ICON_CSS = /[\\/]vant[\\/]es[\\/]icon[\\/]index\.css$/;
const GLYPH_RULE = /\.van-icon-([a-z0-9-]+):before\{content:"\\([0-9a-f]+)"\}/g;
const FONT_FACE = /@font-face\{[^}]*\}/;
const FONT_DATA = /url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\)/;
const QUOTED = /["'`]([a-z0-9]+(?:-[a-z0-9]+)*)["'`]/g;
/** Names the kit builds from parts (a cell's arrow in the direction asked for). */
const BUILT_NAMES = ['arrow', 'arrow-up', 'arrow-down', 'arrow-left'];

function sourceFiles(dir: string, ends: RegExp, out: string[] = []): string[] {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) sourceFiles(path, ends, out);
    else if (ends.test(entry.name)) out.push(path);
  }
  return out;
}

const KIT_TAG = /<van-([a-z-]+)/g;
const KIT_PATH = /["']vant\/es\/([a-z-]+)/g;
const KIT_BARREL = /from\s*["']vant["']/;
const RELATIVE_IMPORT = /(?:from|import)\s*["'](\.[^"']+)["']/g;

/** The kit's modules that the app's sources use: each component's folder and what it imports. */
export function kitModules(sources: readonly string[], kitRoot: string): string[] {
  const start: string[] = [];
  for (const file of sources) {
    const text = readFileSync(file, 'utf8');
    // Importing the kit's barrel may bring in anything.
    if (KIT_BARREL.test(text)) start.push(join(kitRoot, 'index.mjs'));
    for (const m of [...text.matchAll(KIT_TAG), ...text.matchAll(KIT_PATH)]) {
      const index = join(kitRoot, m[1]!, 'index.mjs');
      if (existsSync(index)) start.push(index);
    }
  }
  const seen = new Set<string>();
  const visit = (file: string) => {
    if (seen.has(file) || !existsSync(file)) return;
    seen.add(file);
    for (const m of readFileSync(file, 'utf8').matchAll(RELATIVE_IMPORT)) visit(resolve(dirname(file), m[1]!));
  };
  start.forEach(visit);
  return [...seen];
}

/** Every quoted lower-case name in the given files. */
export function quotedNames(files: readonly string[]): Set<string> {
  const names = new Set<string>();
  for (const file of files) for (const m of readFileSync(file, 'utf8').matchAll(QUOTED)) names.add(m[1]!);
  return names;
}

const ICON_ATTRIBUTE = /\s(?::|v-bind:)?(?:name|icon|[a-z-]+-icon|icon-[a-z-]+)="([^"]*)"/g;
const ICON_VALUE = /icon\w*["']?\s*[:=]\s*([^,;\n]*)/gi;
const NAME = /^[a-z0-9]+(?:-[a-z0-9]+)*$/;
const ICON_CLASS = /\bvan-icon-([a-z0-9]+(?:-[a-z0-9]+)*)/g;

/** The icon names that the app's own sources ask for (see the head of this file). */
export function iconNamesInSources(files: readonly string[]): Set<string> {
  const names = new Set<string>();
  const quotedIn = (text: string) => {
    for (const m of text.matchAll(QUOTED)) names.add(m[1]!);
  };
  for (const file of files) {
    const text = readFileSync(file, 'utf8');
    for (const m of text.matchAll(ICON_ATTRIBUTE)) {
      if (NAME.test(m[1]!)) names.add(m[1]!);
      else quotedIn(m[1]!);
    }
    for (const m of text.matchAll(ICON_VALUE)) quotedIn(m[1]!);
    for (const m of text.matchAll(ICON_CLASS)) names.add(m[1]!);
  }
  return names;
}

/**
 * The icon styles with only the `used` glyphs: their classes, and a font holding just them, which
 * `place` stores and answers the address of (relative to the styles) or, without `place`, inlined.
 */
export async function subsetIconCss(css: string, used: ReadonlySet<string>, place?: (font: Buffer) => string): Promise<string> {
  const face = css.match(FONT_FACE)?.[0];
  const data = face?.match(FONT_DATA)?.[1];
  if (!face || !data) throw new Error('the icon styles no longer have the inlined font this build step cuts down');
  const kept: string[] = [];
  const rules = css.replace(GLYPH_RULE, (rule, name: string, code: string) => {
    if (!used.has(name)) return '';
    kept.push(String.fromCodePoint(parseInt(code, 16)));
    return rule;
  });
  const font = await subsetFont(Buffer.from(data, 'base64'), kept.join(''), { targetFormat: 'woff2' });
  // One source only: no fallback address on another host.
  const address = place ? place(font) : `data:font/woff2;charset=utf-8;base64,${font.toString('base64')}`;
  const src = `src:url(${JSON.stringify(address)}) format("woff2")`;
  return rules.replace(FONT_FACE, face.replace(/src:.*\}$/, `${src}}`));
}

const KIT_ROOT = fileURLToPath(new URL('../node_modules/vant/es', import.meta.url));

/** `sources`: the folder of the app's own sources, from the build's root. */
export function iconSubset(sources = 'src'): Plugin {
  let used: Set<string> | undefined;
  let root = '';
  return {
    name: 'icon-subset',
    apply: 'build',
    enforce: 'pre',
    configResolved(config) {
      root = config.root;
    },
    async transform(code, id) {
      if (!ICON_CSS.test(id.split('?')[0]!)) return null;
      if (!used) {
        const files = sourceFiles(resolve(root, sources), /\.(vue|ts)$/).filter((f) => !/\.test\.ts$/.test(f));
        used = new Set([...iconNamesInSources(files), ...quotedNames(kitModules(files, KIT_ROOT))]);
        for (const name of BUILT_NAMES) used.add(name);
      }
      // The cut font goes out as a file of its own beside the styles (fetched when an icon first
      // shows, and kept in the cache), not inlined in the start screen's style sheet.
      const cssFile = id.split('?')[0]!;
      const place = (font: Buffer) => {
        const dir = resolve(root, 'node_modules/.cache/icon-subset');
        mkdirSync(dir, { recursive: true });
        const file = join(dir, `vant-icons-${createHash('sha256').update(font).digest('hex').slice(0, 12)}.woff2`);
        writeFileSync(file, font);
        return relative(dirname(cssFile), file).split(sep).join('/');
      };
      return { code: await subsetIconCss(code, used, place), map: null };
    },
  };
}
