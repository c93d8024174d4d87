// The build's address check and content security policy.
//
// A build refuses to be made when an address setting is missing or is not https, so that no
// release carries the sandbox's plain-http addresses; only `vite build --mode sandbox` (the
// browser tests, the size and perf figures) may use them. Every build writes a content security
// policy made from the same settings into index.html.
import { createHash } from 'node:crypto';
import { loadEnv, type Plugin } from 'vite';
import { ADDRESS_SETTINGS, readAddresses, type AddressEnv } from '../src/addresses.ts';
import { startReadScript } from './startRead.ts';

/** The mode whose builds may point at the local sandbox's plain-http addresses. */
export const SANDBOX_MODE = 'sandbox';

function isHttps(value: string): boolean {
  try {
    return new URL(value).protocol === 'https:';
  } catch {
    return false;
  }
}

/** What is wrong with the address settings of a release build, one line per setting; empty when nothing is. */
export function addressProblems(env: AddressEnv): string[] {
  const problems: string[] = [];
  for (const name of ADDRESS_SETTINGS) {
    const value = env[name]?.trim() ?? '';
    if (value === '') {
      problems.push(`${name} is not set`);
      continue;
    }
    const values = name === 'VITE_STORAGE_HOSTS' ? value.split(',').map((v) => v.trim()).filter(Boolean) : [value];
    const plain = values.filter((v) => !isHttps(v));
    if (values.length === 0 || plain.length > 0) problems.push(`${name} must be https: ${plain.join(', ') || value}`);
  }
  return problems;
}

function origin(address: string): string | null {
  try {
    const url = new URL(address);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.origin : null;
  } catch {
    return null;
  }
}

/**
 * The policy of a build with these settings: scripts and styles from the app's own origin (and
 * the start read's inline script, build/startRead.ts, by its hash),
 * connections to the API, web-site, banner and storage hosts and to https (picture uploads go to
 * the https host the upload policy names), pictures from the app, data: and https (and the
 * configured hosts, which in a sandbox build are plain http), no objects, frames, base or form
 * targets. Inline style attributes are allowed: the control kit and the sanitised server HTML
 * set them; style elements still come only from the app.
 */
export function contentSecurityPolicy(env: AddressEnv): string {
  const a = readAddresses(env);
  const hosts = [...new Set([a.apiBase, a.webBase, a.bannerBase, ...a.storageHosts].map(origin).filter((o): o is string => o !== null))];
  const directives: [string, ...string[]][] = [
    ['default-src', "'self'"],
    ['script-src', "'self'", hashSource(startReadScript(env))],
    ['style-src', "'self'"],
    ['style-src-attr', "'unsafe-inline'"],
    ['img-src', "'self'", 'data:', 'https:', ...hosts],
    ['font-src', "'self'", 'data:'],
    ['connect-src', "'self'", ...hosts, 'https:'],
    ['object-src', "'none'"],
    ['frame-src', "'none'"],
    ['base-uri', "'none'"],
    ['form-action', "'none'"],
  ];
  return directives.map((d) => d.join(' ')).join('; ');
}

/** A source list entry that admits exactly `text` (an inline script or style element's content). */
export function hashSource(text: string): string {
  return `'sha256-${createHash('sha256').update(text).digest('base64')}'`;
}

/** The page with `sources` added to one directive of the policy meta that `appPolicy` wrote into it. */
export function withPolicySources(html: string, directive: string, sources: readonly string[]): string {
  const meta = /(<meta http-equiv="Content-Security-Policy" content=")([^"]*)(")/;
  const found = html.match(meta);
  if (!found) throw new Error('index.html has no content security policy to add to');
  const directives = found[2]!.split('; ');
  const at = directives.findIndex((d) => d.split(' ')[0] === directive);
  if (at < 0) throw new Error(`the content security policy has no ${directive}`);
  directives[at] = [directives[at], ...sources].join(' ');
  return html.replace(meta, (_m, open: string, _c, close: string) => `${open}${directives.join('; ')}${close}`);
}

const REMOTE_FONT_SOURCE = /,\s*url\(\s*["']?(?:https?:)?\/\/[^)]*\)\s*format\([^)]*\)/g;

/** The style sheet with the font sources on other hosts left out of its `@font-face` rules. */
export function withoutRemoteFonts(css: string): string {
  return css.replace(/@font-face\s*\{[^}]*\}/g, (rule) => rule.replace(REMOTE_FONT_SOURCE, ''));
}

/**
 * The address settings as the app reads them (`__APP_ADDRESSES__`, src/settings.ts), resolved
 * here so that the sandbox's fallback addresses never enter the app's code.
 */
export function appAddresses(): Plugin {
  return {
    name: 'app-addresses',
    config(config, { mode }) {
      const env = loadEnv(mode, config.envDir || config.root || process.cwd(), 'VITE_') as AddressEnv;
      return { define: { __APP_ADDRESSES__: JSON.stringify(readAddresses(env)) } };
    },
  };
}

/** The address check of release builds and the policy meta of every build. */
export function appPolicy(): Plugin {
  let env: AddressEnv = {};
  return {
    name: 'app-policy',
    apply: 'build',
    enforce: 'pre',
    configResolved(config) {
      env = config.env as AddressEnv;
      if (config.mode === SANDBOX_MODE) return;
      const problems = addressProblems(env);
      if (problems.length === 0) return;
      throw new Error(
        [
          `A ${config.mode} build needs every address setting, each https:`,
          ...problems.map((p) => `  - ${p}`),
          `Set them in the environment or an .env.${config.mode} file; a build against the local sandbox takes --mode ${SANDBOX_MODE}.`,
        ].join('\n'),
      );
    },
    // The control kit's icon font names a copy on a foreign host after its inline one; the
    // browser would try it against the policy, and the app loads no font from elsewhere.
    transform(code, id) {
      if (!/\.css(?:$|\?)/.test(id) || !code.includes('@font-face')) return null;
      return { code: withoutRemoteFonts(code), map: null };
    },
    // Right after the character set, before anything that loads.
    transformIndexHtml(html) {
      const charset = /<meta charset=[^>]*>/i;
      if (!charset.test(html)) throw new Error('index.html has no <meta charset> to put the content security policy after');
      const meta = `<meta http-equiv="Content-Security-Policy" content="${contentSecurityPolicy(env)}" />`;
      return html.replace(charset, (tag) => `${tag}\n    ${meta}`);
    },
  };
}
