import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import jsxA11y from 'eslint-plugin-jsx-a11y';
import globals from 'globals';

const ONE_WAY = 'Imports point one way: app → features → core → data → lib; screens open by route.';

function layer(files, forbidden, message = ONE_WAY) {
  return [
    {
      files: [files],
      ignores: ['**/*.test.ts', '**/*.test.tsx'],
      rules: {
        'no-restricted-imports': [
          'error',
          {
            patterns: [{ group: forbidden, message }],
          },
        ],
      },
    },
  ];
}

export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'dev-dist', 'test-results', 'playwright-report'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  // Type-aware rules for every TypeScript file; plain JS config and scripts stay on the untyped set.
  ...tseslint.configs.recommendedTypeChecked.map((config) => ({
    ...config,
    files: ['**/*.{ts,tsx,mts,cts}'],
  })),
  {
    files: ['**/*.{ts,tsx,mts,cts}'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname } },
  },
  { ...tseslint.configs.disableTypeChecked, files: ['**/*.{js,mjs,cjs}'] },
  jsxA11y.flatConfigs.recommended,
  reactHooks.configs.flat['recommended-latest'],
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      'jsx-a11y/no-autofocus': ['error', { ignoreNonDOM: true }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  // Imports point one way: app → features → core → data → lib. A feature opens another feature's
  // screen or sheet by route (or through a lazy opener in its index.ts), never by importing its
  // file; what it shares that is not a screen it imports from the file that owns it.
  ...layer('src/lib/**', ['**/core/**', '**/data/**', '**/features/**', '**/app/**', '**/config.ts']),
  ...layer('src/data/**', ['**/core/**', '**/features/**', '**/app/**']),
  ...layer('src/core/**', ['**/features/**', '**/app/**']),
  // Inside core, the rooms that every other builds on stay below navigation, overlays and the views.
  ...layer('src/core/{format,platform,state,theme,motion}/**', [
    '**/features/**',
    '**/app/**',
    '**/navigation/**',
    '**/overlays/**',
    '**/ui/**',
  ]),
  // The navigator is handed its sheets by the app frame, so it needs neither overlays nor views.
  ...layer(
    'src/core/navigation/**',
    ['**/features/**', '**/app/**', '**/overlays/**', '**/ui/**'],
    'The navigator never imports overlays or views: the app frame hands it its sheets.',
  ),
  ...layer('src/features/**', ['**/app/**', '../*/*-screen.tsx', '../*/*-sheet.tsx', '../*/*-shell.tsx']),
  {
    // Playwright fixtures call `use`, which is not React's hook.
    files: ['e2e/**'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
);
