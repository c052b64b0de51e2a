import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import imports from './lint/imports.js';

/** Page and component models never render (their layer's rule, which keeps out the platform, is added to this). */
const MODELS = ['src/**/*.page.ts', 'src/**/*.model.ts'];
const MODEL_IMPORTS = [{ group: ['@ionic/*', 'lit', 'lit/*', '**/*.view'], message: 'models never render' }];

export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'android', 'ios'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,mjs,js}'],
    languageOptions: {
      globals: {
        console: 'readonly',
        process: 'readonly',
        window: 'readonly',
        document: 'readonly',
        navigator: 'readonly',
        setTimeout: 'readonly',
        clearTimeout: 'readonly',
        URL: 'readonly',
        fetch: 'readonly',
        self: 'readonly',
        caches: 'readonly',
        performance: 'readonly',
        MutationObserver: 'readonly',
        PerformanceObserver: 'readonly',
        requestAnimationFrame: 'readonly',
      },
    },
    rules: {
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
    },
  },
  // The layers import one way only: app → pages → components → ports → providers → records; platform
  // implements ports and providers and is wired in by app alone. Type-only imports count too.
  ...layer('src/records/**', ['../**'], 'records import nothing of ours'),
  ...layer(
    'src/providers/**',
    ['**/platform/**', '**/ports/**', '**/components/**', '**/pages/**', '**/app/**'],
    'providers sit below every other layer',
  ),
  ...layer(
    'src/ports/**',
    ['**/platform/**', '**/components/**', '**/pages/**', '**/app/**'],
    'ports know no adapter and nothing above them',
  ),
  ...layer(
    'src/components/**',
    ['**/platform/**', '**/pages/**', '**/app/**'],
    'components know no page, no shell and no adapter',
  ),
  ...layer(
    'src/pages/**',
    ['**/platform/**', '**/app/**', '**/providers/**'],
    'pages get the platform and the services through their ports',
  ),
  {
    // A page never leans on another page. A test may: it follows the member from one page to the next.
    files: ['src/pages/**'],
    ignores: ['**/*.test.ts'],
    plugins: { local: imports },
    rules: { 'local/pages-stay-home': 'error' },
  },
  {
    // No two files import each other, however long the way round (type-only and deferred imports too).
    files: ['src/**/*.ts', 'server/**/*.ts', 'test/**/*.ts', 'e2e/**/*.ts', 'build/**/*.ts'],
    plugins: { local: imports },
    rules: { 'local/no-cycle': 'error' },
  },
  {
    // Models stay free of the platform and of real time: everything outside comes through their ports.
    files: MODELS,
    rules: {
      'no-restricted-globals': [
        'error',
        ...['window', 'document', 'fetch', 'localStorage', 'setTimeout', 'setInterval'].map((name) => ({
          name,
          message: 'use the ports (app.clock for time and timers)',
        })),
      ],
      'no-restricted-properties': [
        'error',
        { object: 'Date', property: 'now', message: 'read the time from app.clock.now()' },
      ],
      'no-restricted-syntax': [
        'error',
        {
          selector: "NewExpression[callee.name='Date'][arguments.length=0]",
          message: 'read the time from app.clock.now()',
        },
      ],
    },
  },
);

/**
 * Forbids imports of the given folders in the given files, tests included. A later block's rule replaces an
 * earlier one's for the same file, so the models of the layer get its patterns together with the models' own.
 */
function layer(files, group, message) {
  const patterns = [{ group, message }];
  return [
    { files: [files], rules: { 'no-restricted-imports': ['error', { patterns }] } },
    {
      files: MODELS.map((model) => files.replace(/\/\*\*$/, '') + '/' + model.replace(/^src\//, '')),
      rules: { 'no-restricted-imports': ['error', { patterns: [...patterns, ...MODEL_IMPORTS] }] },
    },
  ];
}
