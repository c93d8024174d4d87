import { describe, expect, it } from 'vitest';
import { COMPILE_HINT, compileHints } from './compileHints';

describe('compile hints', () => {
  it('open the entry chunk and no other file', () => {
    const bundle = {
      'index.js': { type: 'chunk', isEntry: true, code: 'const a=1;' },
      'Kline.js': { type: 'chunk', isEntry: false, code: 'const b=2;' },
      'index.css': { type: 'asset', source: 'body{}' },
    };
    const hook = compileHints().generateBundle as unknown as { handler: (o: unknown, b: typeof bundle) => void };
    hook.handler({}, bundle);
    expect(bundle['index.js'].code).toBe(`${COMPILE_HINT}const a=1;`);
    expect(bundle['index.js'].code.startsWith('//# allFunctionsCalledOnLoad\n')).toBe(true);
    expect(bundle['Kline.js'].code).toBe('const b=2;');
    expect(bundle['index.css'].source).toBe('body{}');
  });
});
