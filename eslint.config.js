import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

// The packages depend one way: the app and the CLI on core, never core on either, nor the CLI on
// the app. Relative paths across packages are caught as well as the package names.
const appImports = {
  group: ['@palvo/app', '@palvo/app/**', '**/app/src/**'],
  message: 'only the app imports the app',
};
const cliImports = {
  group: ['@palvo/cli', '@palvo/cli/**', '**/cli/src/**'],
  message: 'only the CLI imports the CLI',
};
// Contract suites, fixtures and fakes are for tests; the shipped program does without them.
const testSupportImports = {
  group: ['@palvo/core/testing', '@palvo/core/testing/**', '**/testing/**'],
  message: 'test support is for tests and contracts only',
};
// The analysis core must run unchanged in a browser worker and in Node, so it may use
// neither platform's APIs nor the UI libraries.
const platformImports = [
  { group: ['react', 'react/*', 'react-dom', 'react-dom/*'], message: 'core is UI-free' },
  { group: ['@mui/*'], message: 'core is UI-free' },
  { group: ['better-sqlite3'], message: 'core talks to SQLite through the SqlDriver seam' },
  { group: ['node:*'], message: 'core must not use Node APIs' },
];
const coreFolderOrder = [
  'values',
  'platform',
  'l10n',
  'records',
  'import',
  'pass',
  'score',
  'storage',
];
// The app's folders a screen lives in; only the route table in shell/ knows them all.
const screenFolders = ['history', 'analysis', 'result', 'settings', 'onboarding'];

/**
 * Relative imports of the app's folders `folders` by `importer`, which sits below them (or beside
 * them); only relative paths, so that a package's folder of the same name is not taken for one.
 */
function appLayer(folders, importer, why = 'it sits below them') {
  return {
    regex: `^(\\.\\./)+(${folders.join('|')})(/|$)`,
    message: `${importer} imports no ${folders.join(', ')}: ${why}`,
  };
}
const testFiles = ['**/*.test.{ts,tsx}', '**/*.contract.ts', '**/testing/**', '**/e2e/**'];

/** A restriction of imports for some files; a later one replaces an earlier for the same file. */
function restrictImports(files, ignores, patterns) {
  return { files, ignores, rules: { 'no-restricted-imports': ['error', { patterns }] } };
}

const importBoundaries = [
  // Tests of core run under Node and may use its APIs, but not the front ends.
  restrictImports(['packages/core/**/*.ts'], [], [appImports, cliImports]),
  restrictImports(['packages/core/**/*.ts'], testFiles, [
    appImports,
    cliImports,
    testSupportImports,
    ...platformImports,
  ]),
  restrictImports(['packages/cli/**/*.ts'], [], [appImports]),
  restrictImports(['packages/cli/**/*.ts'], testFiles, [appImports, testSupportImports]),
  restrictImports(['packages/app/**/*.{ts,tsx}'], testFiles, [testSupportImports]),
  // Core's folders in the order data flows through them: a folder imports only earlier ones, and
  // none imports the entry (analyze-chat.ts) that assembles them. Tests may reach further.
  ...coreFolderOrder.map((folder, i) =>
    restrictImports([`packages/core/src/${folder}/**/*.ts`], testFiles, [
      appImports,
      cliImports,
      testSupportImports,
      ...platformImports,
      {
        group: [...coreFolderOrder.slice(i + 1), 'analyze-chat'].flatMap((later) => [
          `../${later}`,
          `../${later}/**`,
          `../../${later}`,
          `../../${later}/**`,
        ]),
        message: `core/src/${folder} imports only the folders before it: ${coreFolderOrder.slice(0, i).join(', ') || 'none'}`,
      },
    ]),
  ),
  // The app's layers, bottom to top: platform and workers; app-context; ui; the screens; the
  // shell. Each imports only below itself, and a screen never another screen: it asks the route
  // table for the next. Tests may reach across, to render a screen inside the whole app.
  restrictImports(['packages/app/src/{platform,workers}/**'], testFiles, [
    testSupportImports,
    appLayer(['app-context', 'ui', ...screenFolders, 'shell'], 'the platform layer'),
  ]),
  restrictImports(['packages/app/src/app-context/**'], testFiles, [
    testSupportImports,
    appLayer(['ui', ...screenFolders, 'shell'], 'app-context'),
  ]),
  restrictImports(['packages/app/src/ui/**'], testFiles, [
    testSupportImports,
    appLayer([...screenFolders, 'shell'], 'ui'),
  ]),
  ...screenFolders.map((folder) =>
    restrictImports([`packages/app/src/${folder}/**`], testFiles, [
      testSupportImports,
      appLayer(
        screenFolders.filter((other) => other !== folder),
        'a screen folder',
        'it asks the route table (useRoutes) for another screen',
      ),
      appLayer(['shell'], 'a screen folder'),
    ]),
  ),
];

const corePlatformGlobals = {
  files: ['packages/core/**/*.ts'],
  // Tests run under Node and may use its globals; the shipped code may not.
  ignores: ['**/*.test.ts'],
  rules: {
    'no-restricted-globals': [
      'error',
      ...[
        'window',
        'document',
        'navigator',
        'localStorage',
        'sessionStorage',
        'indexedDB',
        'location',
        'fetch',
        'process',
        'Buffer',
        'require',
        'console',
      ].map((name) => ({ name, message: `core must not use the platform global ${name}` })),
    ],
  },
};

// Every text the user reads or hears comes from the message catalogue, so that both interface
// languages have it: no words written into JSX, nor into the accessible names of an element.
const accessibleNameAttribute = 'JSXAttribute[name.name=/^(aria-label|title|alt)$/]';
const literalMessage = 'take the text from the message catalogue (useL10n)';
const localizedTexts = {
  files: ['packages/app/src/**/*.{ts,tsx}'],
  ignores: ['**/*.test.{ts,tsx}'],
  rules: {
    'no-restricted-syntax': [
      'error',
      { selector: 'JSXText[value=/\\p{L}/u]', message: literalMessage },
      {
        selector: `${accessibleNameAttribute} > Literal[value=/\\p{L}/u]`,
        message: literalMessage,
      },
      {
        selector: `${accessibleNameAttribute} > JSXExpressionContainer Literal[value=/\\p{L}/u]`,
        message: literalMessage,
      },
      {
        selector: `${accessibleNameAttribute} > JSXExpressionContainer TemplateElement[value.raw=/\\p{L}/u]`,
        message: literalMessage,
      },
    ],
  },
};

export default tseslint.config(
  {
    ignores: [
      '**/node_modules/**',
      '**/dist/**',
      '**/test-results/**',
      '**/playwright-report/**',
      '.bench/**',
      '.tsbuild/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      globals: { ...globals.es2023 },
      // Every TypeScript file belongs to a project of the typecheck build; the root Vitest
      // config alone has none, and is read with the base options.
      parserOptions: {
        projectService: {
          allowDefaultProject: ['vitest.config.ts'],
          defaultProject: 'tsconfig.base.json',
        },
        tsconfigRootDir: import.meta.dirname,
      },
    },
    rules: {
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
    },
  },
  // The few plain JavaScript files (this config, the CLI's launchers) have no types to check.
  { files: ['**/*.js'], ...tseslint.configs.disableTypeChecked },
  {
    files: ['packages/cli/**/*.{ts,js}', '*.js', '*.ts'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    files: ['packages/app/**/*.{ts,tsx}'],
    ...reactHooks.configs.flat.recommended,
  },
  ...importBoundaries,
  corePlatformGlobals,
  localizedTexts,
);
