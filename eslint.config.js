import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import { createNodeResolver, importX } from 'eslint-plugin-import-x';
import { fileURLToPath } from 'node:url';
import path from 'node:path';

export default tseslint.config(
  { ignores: ['node_modules/', 'dist/', 'e2e/artifacts/', 'coverage/', 'scripts/bench/.out/'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    languageOptions: { globals: { ...globals.es2022 } },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrorsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'off',
    },
  },
  {
    // The app writes no log.
    files: ['src/**/*.{ts,tsx}'],
    rules: { 'no-console': 'error' },
  },
  {
    // App code reaches the browser only through the platform seams.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', 'src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-globals': ['error', 'window', 'document', 'localStorage', 'sessionStorage', 'navigator', 'fetch', 'indexedDB'],
    },
  },
  {
    // The window's size has one reader, read in render: a size taken when a module loads keeps the
    // first window's for good.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/components/ui/useScreenSize.ts', 'src/platform/**', 'src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "ImportDeclaration[source.value='react-native'] > ImportSpecifier[imported.name=/^(Dimensions|useWindowDimensions)$/]",
          message: 'Read the window size through useScreenSize (@/components/ui/useScreenSize).',
        },
      ],
    },
  },
  {
    files: ['scripts/**', 'e2e/**', 'local-backend/**', 'test/**', '*.config.*', '**/*.mjs'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    files: ['src/**/*.test.{ts,tsx}', 'test/**', 'e2e/**'],
    languageOptions: { globals: { ...globals.browser, ...globals.node, ...globals.vitest } },
  },
  ...layering(),
  {
    // A function that long does several things; split it (a hook for state and loads, a view for drawing).
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: { 'max-lines-per-function': ['error', { max: 150, skipBlankLines: true, skipComments: true }] },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { local: { rules: { 'alias-across-folders': aliasAcrossFolders() } } },
    rules: { 'local/alias-across-folders': 'error' },
  },
  {
    // No import runs round a circle.
    files: ['index.ts', 'src/**/*.{ts,tsx}'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/extensions': ['.ts', '.tsx', '.js'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [
        createNodeResolver({
          extensions: ['.web.tsx', '.web.ts', '.tsx', '.ts', '.js', '.json'],
          alias: { '@': [fileURLToPath(new URL('./src', import.meta.url))] },
        }),
      ],
    },
    rules: { 'import-x/no-cycle': ['error', { ignoreExternal: true }] },
  },
);

/**
 * The layers of src/, top first: each imports only from the layers below it (src/config.ts and
 * the assets lie below them all). Tests sit beside their code and may reach anywhere.
 */
function layering() {
  const layers = ['app', 'screens', 'tour', 'components', 'i18n', 'services', 'navigation', 'theme', 'platform', 'utils'];
  return layers.map((layer, i) => {
    const above = layers.slice(0, i);
    const upward = above.length
      ? [{ regex: `^(?:(?:\\.\\./)+|@/)(?:${above.join('|')})(?:/|$)`, message: `src/${layer}/ imports only from the layers below it, not from src/${above.join('/, src/')}/.` }]
      : [];
    return {
      files: [`src/${layer}/**/*.{ts,tsx}`],
      ignores: ['src/**/*.test.{ts,tsx}', 'src/**/*TestKit.tsx'],
      rules: { 'no-restricted-imports': ['error', { patterns: upward }] },
    };
  });
}

/**
 * Inside src/ an import that leaves its own top folder (src/screens/, src/services/, src/config.ts,
 * ...) goes through the @/ alias; neighbours in the same top folder stay relative. Out of src/ only
 * the assets are reached, except from tests and their kits, which also use test/ and local-backend/.
 */
function aliasAcrossFolders() {
  const srcDir = fileURLToPath(new URL('./src', import.meta.url));
  const assetsDir = fileURLToPath(new URL('./assets', import.meta.url));
  return {
    meta: {
      type: 'suggestion',
      schema: [],
      messages: {
        alias: 'Import {{what}} through the @/ alias: "{{alias}}".',
        outside: 'App code in src/ reaches outside src/ only for the assets.',
      },
    },
    create(context) {
      const file = context.filename;
      const topOf = (p) => path.relative(srcDir, p).split(path.sep)[0].replace(/\.[jt]sx?$/, '');
      const inTest = /\.test\.tsx?$|TestKit\.tsx?$/.test(file);
      const check = (node) => {
        if (node?.type !== 'Literal' || typeof node.value !== 'string' || !node.value.startsWith('../')) return;
        const target = path.resolve(path.dirname(file), node.value);
        const fromSrc = path.relative(srcDir, target);
        if (fromSrc.startsWith('..') || path.isAbsolute(fromSrc)) {
          const toAssets = !path.relative(assetsDir, target).startsWith('..');
          if (!toAssets && !inTest) context.report({ node, messageId: 'outside' });
          return;
        }
        if (topOf(target) !== topOf(file)) {
          const alias = `@/${fromSrc.split(path.sep).join('/')}`;
          context.report({ node, messageId: 'alias', data: { what: `src/${topOf(target)}`, alias } });
        }
      };
      const mocks = new Set(['mock', 'doMock', 'unmock', 'importActual', 'importMock']);
      return {
        ImportDeclaration: (node) => check(node.source),
        ExportNamedDeclaration: (node) => check(node.source),
        ExportAllDeclaration: (node) => check(node.source),
        ImportExpression: (node) => check(node.source),
        CallExpression(node) {
          const callee = node.callee;
          if (callee.type === 'MemberExpression' && callee.object.type === 'Identifier' && callee.object.name === 'vi'
            && callee.property.type === 'Identifier' && mocks.has(callee.property.name)) check(node.arguments[0]);
        },
      };
    },
  };
}
