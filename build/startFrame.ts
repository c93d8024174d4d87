// Build step: the start screen's first frame in the page itself. The tab shell with the home
// screen, as they stand before any answer, is rendered here by the framework's server renderer
// (src/shell/startFrame.ts, built for the server beside the app) and written into index.html
// with the start screen's style sheet, so that the browser draws the screen while the app's code
// is still on its way; the app then takes the frame over in place (main.ts). The frame comes
// inside a template that a small inline script puts into the app container only when the page
// opens on the home screen: a link to any other screen draws nothing before the app. Until the
// app has taken the frame over, the container takes no taps (`data-start-frame`).
import { mkdir, mkdtemp, rm } from 'node:fs/promises';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { build, type Plugin, type ResolvedConfig } from 'vite';
import { STARTS_AT_HOME } from './startRead.ts';
import { hashSource, withPolicySources } from './appPolicy.ts';

/** The module that renders the frame, from the build's root. */
const FRAME_ENTRY = 'src/shell/startFrame.ts';
/** The page's app container as index.html holds it: empty. */
const EMPTY_APP = /<div id="app"><\/div>/;

/** The script that puts the frame into the app container when the page opens on the home screen. */
export function startFrameScript(): string {
  return `(function () {
  var frame = document.getElementById('start-frame');
  var app = document.getElementById('app');
  if (!frame || !app) return;
  if (${STARTS_AT_HOME}.test(location.hash)) {
    app.appendChild(frame.content);
    app.setAttribute('data-start-frame', '');
  }
  frame.remove();
})();`;
}

/** The page with the frame's template and its script right after the (empty) app container. */
export function withStartFrame(html: string, frame: string): string {
  if (!EMPTY_APP.test(html)) throw new Error('start-frame: index.html has no empty <div id="app"></div> to draw the frame in');
  if (/<\/template/i.test(frame)) throw new Error('start-frame: the frame may not close its template');
  return html.replace(EMPTY_APP, (app) => `${app}\n    <template id="start-frame">${frame}</template>\n    <script>${startFrameScript()}</script>`);
}

/**
 * The page with the style sheet at `href` written into it as a style element in place of its link.
 * Undefined when the page does not link it.
 */
export function withInlineStyle(html: string, href: string, css: string): string | undefined {
  const link = new RegExp(`<link rel="stylesheet"[^>]*href="${href.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}"[^>]*>`);
  if (!link.test(html)) return undefined;
  if (/<\/style/i.test(css)) throw new Error(`start-frame: ${href} may not close its style element`);
  return html.replace(link, () => `<style>${css}</style>`);
}

/** Builds the frame's module for the server into a folder of its own, renders the frame, removes the folder. */
async function renderFrame(config: ResolvedConfig): Promise<string> {
  const parent = join(config.root, 'node_modules/.cache/start-frame');
  await mkdir(parent, { recursive: true });
  const outDir = await mkdtemp(join(parent, 'build-'));
  try {
    const result = await build({
      configFile: config.configFile,
      root: config.root,
      mode: config.mode,
      logLevel: 'warn',
      // One file that needs nothing installed: the kit's style imports are left out by the server build.
      ssr: { noExternal: true },
      build: { ssr: FRAME_ENTRY, outDir, emptyOutDir: true, copyPublicDir: false, minify: false },
    });
    const outputs = Array.isArray(result) ? result : [result];
    const entry = outputs.flatMap((o) => ('output' in o ? o.output : [])).find((c) => c.type === 'chunk' && c.isEntry);
    if (!entry) throw new Error('start-frame: the server build made no entry');
    const module = (await import(pathToFileURL(join(outDir, entry.fileName)).href)) as { renderStartFrame: () => Promise<string> };
    return await module.renderStartFrame();
  } finally {
    await rm(outDir, { recursive: true, force: true });
  }
}

export function startFrame(): Plugin {
  let config: ResolvedConfig | undefined;
  return {
    name: 'start-frame',
    apply: 'build',
    configResolved(resolved) {
      config = resolved;
    },
    transformIndexHtml: {
      // After the policy and the start read are in, with the bundle's style sheets known.
      order: 'post',
      async handler(html, ctx) {
        // The server build of the frame itself goes through this configuration too.
        if (!config || config.build.ssr || !ctx.bundle) return html;
        let page = withStartFrame(html, await renderFrame(config));
        const styles: string[] = [];
        for (const [fileName, asset] of Object.entries(ctx.bundle)) {
          if (asset.type !== 'asset' || !fileName.endsWith('.css')) continue;
          const css = typeof asset.source === 'string' ? asset.source : Buffer.from(asset.source).toString('utf8');
          const inlined = withInlineStyle(page, config.base + fileName, css);
          if (inlined === undefined) continue;
          page = inlined;
          styles.push(hashSource(css));
          // Only the page used it.
          delete ctx.bundle[fileName];
        }
        page = withPolicySources(page, 'script-src', [hashSource(startFrameScript())]);
        return styles.length > 0 ? withPolicySources(page, 'style-src', styles) : page;
      },
    },
  };
}
