/*
 * Sets the lint rules for the project: the recommended JavaScript and TypeScript sets, the globals
 * scripts may use, and import limits that keep the source folders layered. Entries apply in order,
 * and when two of them configure the same rule for a file, the later options replace the earlier
 * ones instead of adding to them. That is why the entry for models, which comes after the layers,
 * names the platform and app folders again beside its ban on rendering.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';

/**
 * The first object holds nothing but ignores, which makes it apply to the whole run; with another
 * key beside it, it would limit that object alone. In models only new Date() without arguments is
 * refused, so new Date(value) stays allowed.
 */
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
  ...layer('src/pages/**', ['**/platform/**', '**/app/**'], 'pages get the platform through their ports'),
  {
    // Models stay free of the platform and of real time: everything outside comes through their ports.
    files: ['src/**/*.page.ts', 'src/**/*.model.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/platform/**', '**/app/**'],
              message: 'models get the platform through their ports',
            },
            { group: ['@ionic/*', 'lit', 'lit/*', '**/*.view'], message: 'models never render' },
          ],
        },
      ],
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

/** Forbids imports of the given folders in the given files, tests included. */
function layer(files, group, message) {
  return [
    { files: [files], rules: { 'no-restricted-imports': ['error', { patterns: [{ group, message }] }] } },
  ];
}
