// @ts-check
// Errors for what breaks the build's shape: import cycles, imports against the layers and
// imports named by a single letter. The rest are warnings, and `npm run lint` allows none
// (`--max-warnings 0`): a new warning fails it too.
import tseslint from 'typescript-eslint';
import angular from 'angular-eslint';
import { importX, createNodeResolver } from 'eslint-plugin-import-x';

// The layers point down: core (with shared) <- store <- services <- areas. Above them all sits the
// composition root, which wires the app together and may import anything. An area takes from
// another area only through a place below both.
const APP = './src/app';
const TOP_TIER = [
  'app.config.ts',
  'core/shell',
  'core/routing',
  'core/logging',
  'core/storage-failure-notifier.service.ts',
].map((path) => `${APP}/${path}`);
const AREAS = ['auth', 'pages', 'farmer', 'endline', 'farmer-training'];
const CORE = [`${APP}/core/**/*.ts`, `${APP}/shared/**/*.ts`];
const NOT_HELD = [
  '**/*.spec.ts',
  '**/testing/**',
  ...TOP_TIER.map((path) => `${path}/**`),
  ...TOP_TIER,
];

/**
 * One config block: the files of a layer may not import from the given places. An entry of `from`
 * may be `[path, except]`: an area's route table, which another area's routes load lazily, is the
 * one file of it that may be named from outside.
 */
function layer(files, from, message) {
  const zones = from.map((entry) => {
    const [path, except] = Array.isArray(entry) ? entry : [entry, undefined];
    return { target: APP, from: path, message, ...(except ? { except } : {}) };
  });
  return {
    files,
    ignores: NOT_HELD,
    rules: { 'import-x/no-restricted-paths': ['error', { zones }] },
  };
}

const layers = [
  layer(
    CORE,
    [`${APP}/store`, `${APP}/services`, ...AREAS.map((area) => `${APP}/${area}`), ...TOP_TIER],
    'core and shared are the lowest layer: they import nothing from the store, services or an area.',
  ),
  layer(
    [`${APP}/store/**/*.ts`],
    [`${APP}/services`, ...AREAS.map((area) => `${APP}/${area}`), ...TOP_TIER],
    'The store sits below services and the areas: it imports neither.',
  ),
  layer(
    [`${APP}/services/**/*.ts`],
    [...AREAS.map((area) => `${APP}/${area}`), ...TOP_TIER],
    'Services sit below the areas: they import none.',
  ),
  ...AREAS.map((area) =>
    layer(
      [`${APP}/${area}/**/*.ts`],
      [
        ...AREAS.filter((other) => other !== area).map((other) => [
          `${APP}/${other}`,
          [`./${other}.routes.ts`],
        ]),
        ...TOP_TIER,
      ],
      'An area takes from another area only through a place below both (core, shared, store, services).',
    ),
  ),
];

export default tseslint.config(
  {
    ignores: [
      'node_modules/**',
      'dist/**',
      '.angular/**',
      'coverage/**',
      'test-results/**',
      'playwright-report/**',
    ],
  },
  {
    files: ['src/**/*.ts'],
    extends: [...tseslint.configs.recommended, ...angular.configs.tsRecommended],
    processor: angular.processInlineTemplates,
    plugins: { 'import-x': importX },
    settings: {
      'import-x/resolver-next': [
        createNodeResolver({ extensions: ['.ts', '.mjs', '.js', '.json'] }),
      ],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts'] },
      'import-x/extensions': ['.ts', '.js', '.mjs'],
    },
    rules: {
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
      'no-restricted-syntax': [
        'error',
        {
          selector:
            'ImportSpecifier[local.name=/^[A-Za-z]$/], ImportNamespaceSpecifier[local.name=/^[A-Za-z]$/], ImportDefaultSpecifier[local.name=/^[A-Za-z]$/]',
          message: 'Name an import for what it holds, not by a single letter.',
        },
      ],
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-unused-vars': [
        'warn',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      '@typescript-eslint/no-empty-function': 'off',
      '@typescript-eslint/no-unused-expressions': 'warn',
      '@typescript-eslint/no-non-null-assertion': 'off',
      '@typescript-eslint/no-namespace': 'off',
      '@typescript-eslint/ban-ts-comment': 'warn',
      '@typescript-eslint/no-unsafe-function-type': 'warn',
      '@typescript-eslint/no-empty-object-type': 'off',
      '@typescript-eslint/no-require-imports': 'warn',
      '@typescript-eslint/no-this-alias': 'warn',
      '@angular-eslint/prefer-inject': 'warn',
      '@angular-eslint/prefer-standalone': 'warn',
      '@angular-eslint/no-output-native': 'warn',
      '@angular-eslint/no-output-on-prefix': 'warn',
      '@angular-eslint/no-input-rename': 'warn',
      '@angular-eslint/no-output-rename': 'warn',
      '@angular-eslint/directive-selector': 'off',
      '@angular-eslint/component-selector': 'off',
      '@angular-eslint/no-empty-lifecycle-method': 'warn',
      '@angular-eslint/use-lifecycle-interface': 'warn',
      '@typescript-eslint/no-unsafe-declaration-merging': 'warn',
      'no-empty': 'warn',
      'prefer-const': 'warn',
      'no-useless-escape': 'warn',
      'no-case-declarations': 'warn',
      'no-prototype-builtins': 'warn',
      'no-control-regex': 'warn',
      'no-async-promise-executor': 'warn',
      'no-fallthrough': 'warn',
      'no-constant-condition': 'warn',
      'no-self-assign': 'warn',
      'no-sparse-arrays': 'warn',
    },
  },
  {
    // The store holds state and pure rules: it reaches no UI helper and no app service.
    files: ['src/app/store/**/*.ts'],
    ignores: ['src/app/store/**/*.spec.ts', 'src/app/store/testing/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/core/util', '**/core/util/**', '**/core/services', '**/core/services/**'],
              message: 'The store imports nothing from core/util or core/services.',
            },
          ],
        },
      ],
    },
  },
  ...layers,
);
