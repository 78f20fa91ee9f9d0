// @ts-check
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import eslint from '@eslint/js';
import angular from 'angular-eslint';
import { createNodeResolver, importX } from 'eslint-plugin-import-x';
import tseslint from 'typescript-eslint';
import guardedInnerHtml from './scripts/lint/guarded-inner-html.mjs';

// Layers point one way: pages → components, services, models, pipes; services →
// services, platform, models; platform → platform, models; models → nothing of the app.
// Nothing outside src/app/ reaches into it, and a page never imports another page.
const pages = readdirSync('src/pages', { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);
const viewTargets = ['src/pages', 'src/components', 'src/pipes'];
const layerZones = [
  {
    target: 'src/models',
    from: ['src/app', 'src/pages', 'src/components', 'src/pipes', 'src/services', 'src/platform'],
    message: 'Models import nothing of the app.',
  },
  {
    target: 'src/platform',
    from: ['src/app', 'src/pages', 'src/components', 'src/pipes', 'src/services'],
    message: 'A platform layer imports only platform layers and models.',
  },
  {
    target: 'src/services',
    from: ['src/app', 'src/pages', 'src/components', 'src/pipes'],
    message: 'Services import services, platform layers and models.',
  },
  {
    target: viewTargets,
    from: ['src/app', 'src/platform'],
    message: 'Views reach a platform layer only through a service.',
  },
  {
    target: ['src/components', 'src/pipes'],
    from: ['src/pages'],
    message: 'Widgets and pipes import no page.',
  },
  ...pages.map((page) => ({
    target: `src/pages/${page}`,
    from: 'src/pages',
    except: [`./${page}`],
    message: 'A page never imports another page.',
  })),
];
// Tests keep to the layers too, but may hand the app's own page table, and a view the
// platform fakes it runs on, to what they test.
const testZones = layerZones
  .map((zone) => ({
    ...zone,
    from: [zone.from]
      .flat()
      .filter((from) => from !== 'src/app')
      .filter((from) => !(from === 'src/platform' && zone.target === viewTargets)),
  }))
  .filter((zone) => zone.from.length > 0);
// Fakes and test set-up live in folders named "testing"; only tests and other fakes use them.
const testingFolders = readdirSync('src', { recursive: true, withFileTypes: true })
  .filter((entry) => entry.isDirectory() && entry.name === 'testing')
  .map((entry) => join(entry.parentPath, entry.name));
const testingZone = {
  target: 'src',
  from: testingFolders,
  message: 'Only tests import a testing/ folder.',
};

export default tseslint.config(
  {
    ignores: [
      'dist/',
      '.angular/',
      'node_modules/',
      'coverage/',
      'test-results/',
      'server/.generated/',
    ],
  },
  {
    files: ['**/*.ts'],
    extends: [
      eslint.configs.recommended,
      ...tseslint.configs.recommended,
      ...angular.configs.tsRecommended,
    ],
    processor: angular.processInlineTemplates,
    plugins: { 'import-x': importX },
    settings: {
      'import-x/extensions': ['.ts', '.js'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts'] },
      'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.js', '.json'] })],
    },
    rules: {
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
      'import-x/no-restricted-paths': ['error', { zones: [...layerZones, testingZone] }],
      // Pages are "page-…", widgets plain kebab case ("tab-navigation").
      '@angular-eslint/component-selector': 'off',
      '@angular-eslint/directive-selector': [
        'error',
        { type: 'attribute', prefix: 'app', style: 'camelCase' },
      ],
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
    },
  },
  {
    files: ['**/*.test.ts', 'src/**/testing/**/*.ts'],
    rules: {
      'import-x/no-restricted-paths': ['error', { zones: testZones }],
    },
  },
  {
    files: ['src/**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
    plugins: { app: { rules: { 'guarded-inner-html': guardedInnerHtml } } },
    rules: {
      'app/guarded-inner-html': 'error',
      // The markup-text directive fills its element.
      '@angular-eslint/template/elements-content': ['error', { allowList: ['appMarkupText'] }],
    },
  },
  {
    files: ['server/hall-plan/engine/**/*.js'],
    languageOptions: {
      sourceType: 'script',
      globals: { window: 'readonly', document: 'readonly' },
    },
  },
);
