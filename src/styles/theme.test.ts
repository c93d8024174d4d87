// The theme stays the one place of the app's colours: no colour written out in a style, a
// template or a script outside theme.css (and the canvas colours of themeColours.ts), no
// property used that theme.css does not define, and the canvas colours that share a role with a
// property hold its value.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { themed, themeFont } from './themeColours';

const SRC = join(__dirname, '..');
const THEME = 'styles/theme.css';
const CANVAS_COLOURS = 'styles/themeColours.ts';

const HEX = /#[0-9a-f]{3,8}\b/i;
const FUNCTION = /\b(?:rgba?|hsla?|hwb|lab|lch|oklab|oklch|color)\(/i;
const NAMED =
  /\b(?:aqua|black|blue|fuchsia|gr[ae]y|green|lime|maroon|navy|olive|orange|pink|purple|red|silver|teal|white|yellow)\b/i;

function sources(dir = SRC): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    return entry.isDirectory() ? sources(path) : [relative(SRC, path)];
  });
}

const read = (file: string) => readFileSync(join(SRC, file), 'utf8');
const withoutComments = (text: string) => text.replace(/\/\*[\s\S]*?\*\//g, '').replace(/<!--[\s\S]*?-->/g, '');
const blocks = (text: string, tag: string) =>
  [...text.matchAll(new RegExp(`<${tag}\\b[^>]*>([\\s\\S]*?)</${tag}>`, 'g'))].map((m) => m[1]!);

/** The style sheets of a file: a .css file whole, a .vue file's style blocks. */
function styles(file: string): string {
  const text = read(file);
  return withoutComments(file.endsWith('.css') ? text : blocks(text, 'style').join('\n'));
}

/** The colours written out in the declarations' values of a style sheet. */
function colourLiterals(css: string): string[] {
  const values = [...css.matchAll(/:\s*([^;{}]+)[;}]/g)].map((m) => m[1]!.trim());
  return values.filter((v) => HEX.test(v) || FUNCTION.test(v) || NAMED.test(v));
}

/** The custom properties that theme.css defines, with their values. */
function themeProperties(): Map<string, string> {
  const css = withoutComments(read(THEME));
  return new Map([...css.matchAll(/(--kv-[\w-]+)\s*:\s*([^;]+);/g)].map((m) => [m[1]!, m[2]!.trim()]));
}

const files = sources();
const styled = files.filter((f) => (f.endsWith('.vue') || f.endsWith('.css')) && f !== THEME);

describe('the theme', () => {
  it('holds every colour of the style sheets and style blocks', () => {
    const found = styled.flatMap((f) => colourLiterals(styles(f)).map((v) => `${f}: ${v}`));
    expect(found).toEqual([]);
  });

  it('holds every colour of the templates (pictures drawn in SVG keep their own) and scripts', () => {
    const found: string[] = [];
    for (const f of files.filter((f) => f.endsWith('.vue'))) {
      const template = blocks(read(f), 'template').join('\n').replace(/<svg\b[\s\S]*?<\/svg>/g, '');
      for (const line of withoutComments(template).split('\n')) if (HEX.test(line) || FUNCTION.test(line)) found.push(`${f}: ${line.trim()}`);
    }
    const scripts = files.filter((f) => /\.(ts|vue)$/.test(f) && !f.endsWith('.test.ts') && f !== CANVAS_COLOURS && !f.startsWith('test/'));
    for (const f of scripts) {
      const code = f.endsWith('.vue') ? blocks(read(f), 'script').join('\n') : read(f);
      for (const m of code.matchAll(/(['"`])((?:\\.|(?!\1).)*)\1/g)) {
        if (HEX.test(m[2]!) || FUNCTION.test(m[2]!)) found.push(`${f}: ${m[0]}`);
      }
    }
    expect(found).toEqual([]);
  });

  it('defines every property that the app uses', () => {
    const defined = themeProperties();
    const used = new Set(files.filter((f) => /\.(vue|css|ts)$/.test(f) && !f.endsWith('.test.ts')).flatMap((f) => [...read(f).matchAll(/var\((--kv-[\w-]+)/g)].map((m) => m[1]!)));
    expect([...used].filter((p) => !defined.has(p))).toEqual([]);
  });

  it('gives the canvas the colours and the font stack of theme.css', () => {
    const defined = themeProperties();
    for (const [name, colour] of Object.entries(themed)) expect(defined.get(`--kv-${name}`), name).toBe(colour);
    expect(defined.get('--kv-font')).toBe(themeFont);
  });
});
