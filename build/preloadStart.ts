// Build step: the chunks of the start screen (the lazily loaded screens that the first route
// shows, their imports and styles) are named in the page's head, so that the browser fetches
// them while the entry still runs instead of after it.
import { resolve } from 'node:path';
import type { Plugin, Rollup } from 'vite';

type Chunk = Rollup.OutputChunk & { viteMetadata?: { importedCss: Set<string> } };

export function preloadStart(modules: readonly string[]): Plugin {
  let base = '/';
  let root = '';
  return {
    name: 'preload-start',
    apply: 'build',
    configResolved(config) {
      base = config.base;
      root = config.root;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle, chunk: entry }) {
        if (!bundle || !entry) return;
        const chunks = new Map<string, Chunk>();
        for (const out of Object.values(bundle)) if (out.type === 'chunk') chunks.set(out.fileName, out);
        const loaded = new Set<string>();
        const loadedSheets = new Set<string>();
        const walk = (file: string, into: Set<string>, css?: Set<string>) => {
          const chunk = chunks.get(file);
          if (!chunk || into.has(file)) return;
          into.add(file);
          for (const sheet of chunk.viteMetadata?.importedCss ?? []) css?.add(sheet);
          for (const dep of chunk.imports) walk(dep, into, css);
        };
        // What the entry loads already stays as Vite wrote it.
        walk(entry.fileName, loaded, loadedSheets);
        const scripts = new Set<string>();
        const sheets = new Set<string>();
        for (const module of modules) {
          const id = resolve(root, module);
          const chunk = [...chunks.values()].find((c) => c.facadeModuleId === id);
          if (!chunk) throw new Error(`preload-start: no chunk for ${module}`);
          walk(chunk.fileName, scripts, sheets);
        }
        return [
          ...[...scripts]
            .filter((f) => !loaded.has(f))
            .map((f) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: base + f }, injectTo: 'head' as const })),
          ...[...sheets]
            .filter((f) => !loadedSheets.has(f))
            .map((f) => ({ tag: 'link', attrs: { rel: 'preload', as: 'style', crossorigin: true, href: base + f }, injectTo: 'head' as const })),
        ];
      },
    },
  };
}
