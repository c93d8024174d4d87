// `npm run lint`. Not type-aware, to stay fast. Besides the usual checks it keeps the layers:
//   - a subsystem folder (src/account, market, shell, chart, assets, trade, c2c, info) imports
//     only itself and the shared code;
//   - the shared code (src/lib, api, store, platform, composables, components, router, styles,
//     settings.ts) imports no subsystem folder (the route table reaches the screens through its
//     lazy glob);
//   - src/chart is the market screens' own chart: src/market may import it;
//   - server HTML reaches `v-html` only inside src/components/ServerHtml.vue.
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import pluginVue from 'eslint-plugin-vue';
import globals from 'globals';

const SUBSYSTEMS = ['account', 'market', 'shell', 'chart', 'assets', 'trade', 'c2c', 'info'];
const SOURCE = '{ts,vue,js,mjs}';
const MAX_DEPTH = 6;

/**
 * `no-restricted-imports` for `files`, which sit `depth` folders below src/ (1: src/x/file.ts):
 * no import of the given subsystem folders, whether written `@/market/...` or relative
 * (`../market/...` from that depth).
 */
function forbid(files, depth, names, why) {
  return {
    files,
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ regex: `^(?:@/|(?:\\.\\./){${depth}})(?:${names.join('|')})(?:/|$)`, message: why }] },
      ],
    },
  };
}

const below = (dir, depth) => [`src/${dir}/${'*/'.repeat(depth - 1)}*.${SOURCE}`];
const layerRules = [];
for (let depth = 1; depth <= MAX_DEPTH; depth++) {
  for (const own of SUBSYSTEMS) {
    const why = `src/${own} imports only itself and the shared code (lib, api, store, platform, composables, components, router, styles, settings); what several subsystems use belongs in src/components, src/composables or src/lib.`;
    layerRules.push(forbid(below(own, depth), depth, SUBSYSTEMS.filter((s) => s !== own && !(own === 'market' && s === 'chart')), why));
  }
  for (const shared of ['store', 'lib', 'api', 'platform', 'composables', 'components', 'router', 'styles']) {
    layerRules.push(forbid(below(shared, depth), depth, SUBSYSTEMS, `src/${shared} is shared code: it imports no subsystem folder.`));
  }
}
layerRules.push(forbid(['src/settings.ts'], 0, SUBSYSTEMS, 'src/settings.ts is shared code: it imports no subsystem folder.'));

export default tseslint.config(
  {
    ignores: ['node_modules/', 'dist/', 'dist-e2e/', 'dist-size/', 'test-results/', 'playwright-report/', 'components.d.ts'],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/essential'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'] } },
  },
  {
    languageOptions: {
      ecmaVersion: 2022,
      sourceType: 'module',
      globals: { ...globals.browser },
    },
    rules: {
      'vue/no-v-html': 'error',
      // Screens are named after their routes, many of them one word.
      'vue/multi-word-component-names': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['src/components/ServerHtml.vue'],
    rules: { 'vue/no-v-html': 'off' },
  },
  {
    // The shared page header keeps its name; it is always imported, never written as <header>.
    files: ['src/components/Header.vue'],
    rules: { 'vue/no-reserved-component-names': 'off' },
  },
  {
    files: ['scripts/**', 'sandbox/**', 'e2e/**', 'perf/**', 'shots/**', 'bench/**', '*.config.{js,ts}'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    // Playwright's fixtures take their dependencies by destructuring, an empty `{}` included.
    files: ['e2e/**', 'perf/**'],
    rules: { 'no-empty-pattern': 'off' },
  },
  ...layerRules,
);
