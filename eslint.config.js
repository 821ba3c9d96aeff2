import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import globals from 'globals';

// The analysis core must run unchanged in a browser worker and in Node, so it may use
// neither platform's APIs nor the UI libraries.
const coreRestrictions = {
  files: ['packages/core/**/*.ts'],
  // Tests run under Node and may use its globals; the shipped code may not.
  ignores: ['**/*.test.ts'],
  rules: {
    'no-restricted-imports': [
      'error',
      {
        patterns: [
          { group: ['react', 'react/*', 'react-dom', 'react-dom/*'], message: 'core is UI-free' },
          { group: ['@mui/*'], message: 'core is UI-free' },
          { group: ['better-sqlite3'], message: 'core talks to SQLite through the SqlDriver seam' },
          { group: ['node:*'], message: 'core must not use Node APIs' },
        ],
      },
    ],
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
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.es2023 } },
    rules: {
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
    },
  },
  {
    files: ['packages/cli/**/*.{ts,js}', '*.js', '*.ts'],
    languageOptions: { globals: { ...globals.node } },
  },
  coreRestrictions,
  localizedTexts,
);
