// Build step: the entry chunk, whose code runs while the start screen is drawn, asks the
// JavaScript engine to compile all its functions as it loads (on a background thread, while the
// file streams in) rather than one by one on the main thread when each is first called. Engines
// that do not know the comment ignore it.
import type { Plugin } from 'vite';

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

export function compileHints(): Plugin {
  return {
    name: 'compile-hints',
    apply: 'build',
    enforce: 'post',
    // Last, once every other step has written the chunk: the comment must open the file.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const out of Object.values(bundle)) if (out.type === 'chunk' && out.isEntry) out.code = COMPILE_HINT + out.code;
      },
    },
  };
}
