// @ts-check
const eslint = require('@eslint/js');
/**
 * Supplies the config helper used below, which applies a block's 'files' to the configs it
 * extends.
 */
const tseslint = require('typescript-eslint');
/**
 * Supplies rule sets for both classes and templates, and the processor that lets templates written
 * inside components be linted.
 */
const angular = require('angular-eslint');

// What keeps the first download small (see docs/imports.md).
const IONIC_BARREL = {
  name: '@ionic/angular',
  message:
    "The barrel puts every Ionic component into the first download: import each one from its own path ('@ionic/angular/ion-button', '@ionic/angular/loading-controller', ...).",
};
const LAZY_OVERLAYS = ['alert', 'toast', 'action-sheet', 'modal', 'popover'].map((kind) => ({
  name: `@ionic/angular/${kind}-controller`,
  message:
    "Ionic's controller loads its element at start: use the one in src/shared/overlay-controllers, which loads it on first use.",
}));
/**
 * Pairs of a module name and what to use instead. The first becomes the banned path and the second
 * ends the message, so write it to read on after a colon.
 */
const ROUTER_BASED = [
  ['ion-tabs', 'the tab screen hosts ion-tabs itself (src/pages/tabs/tabs-host.component)'],
  ['ion-back-button', 'use IonBackButton from src/shared/ui/back-button.component'],
  ['ion-router-outlet', 'the app navigates with ion-nav stacks'],
  ['ion-router-link', 'the app navigates with ion-nav stacks'],
  ['nav-controller', 'open screens by page name through Navigator'],
  ['ionic-route-strategy', 'the app has no router'],
  ['provide', 'provideIonic (src/app/provide-ionic) provides Ionic without the router'],
].map(([path, instead]) => ({
  name: `@ionic/angular/${path}`,
  message: `Built on the Angular router, which the app does not use: ${instead}.`,
}));
const NO_ROUTER = {
  name: '@angular/router',
  message: 'The app navigates with ion-nav stacks; the router would load at start for nothing.',
};
// Ionic's wrappers import its '@ionic/angular/common' barrel, which brings Angular forms to the start.
const OWN_WRAPPERS = [
  ['ion-nav', 'use IonNav from src/shared/ion-nav (the shell provides that class to the screens)'],
  ['loading-controller', 'use LoadingController from src/shared/overlay-controllers'],
].map(([path, instead]) => ({
  name: `@ionic/angular/${path}`,
  message: `Ionic's wrapper imports its barrel, which brings Angular forms to the start: ${instead}.`,
}));
/**
 * The bans for app code in general; a new one added here also reaches the start-up list, which
 * spreads this one.
 */
const APP_IMPORTS = [IONIC_BARREL, ...LAZY_OVERLAYS, ...ROUTER_BASED, ...OWN_WRAPPERS, NO_ROUTER];
// Code that runs at start (the shell, the services, the tab screen) stays free of forms and of
// the icon module every screen shares.
const START_IMPORTS = [
  ...APP_IMPORTS,
  {
    name: '@angular/forms',
    message: 'Forms belong to the screens that use them, which load on first use.',
  },
  {
    name: 'ionicons/icons',
    message:
      'This module holds every icon the screens use: take start-up icons from src/shared/eager-icons.',
  },
];

// Where several blocks match a file, the later one wins, and its options for a rule replace the
// earlier ones instead of adding to them. A file in src/services thus gets START_IMPORTS alone,
// which is why that list repeats APP_IMPORTS. A file in src/services/register is ignored by the
// start-up block, so it keeps APP_IMPORTS and may import forms. The blocks that switch the
// selector rules off for server and test code likewise have to follow the general TypeScript
// block. The first block holds nothing but ignores, which excludes those folders from the whole
// configuration.
module.exports = tseslint.config(
  {
    ignores: [
      'www/**',
      'www-phone/**',
      'android/**',
      'ios/**',
      'dist/**',
      '.angular/**',
      'node_modules/**',
      'server/data/**',
      'test-results/**',
      'playwright-report/**',
      'android/**',
      'ios/**',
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
    rules: {
      '@angular-eslint/directive-selector': [
        'error',
        { type: 'attribute', prefix: 'app', style: 'camelCase' },
      ],
      '@angular-eslint/component-selector': [
        'error',
        { type: 'element', prefix: 'app', style: 'kebab-case' },
      ],
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
    },
  },
  {
    files: ['src/**/*.ts'],
    rules: { 'no-restricted-imports': ['error', { paths: APP_IMPORTS }] },
  },
  {
    files: [
      'src/main.ts',
      'src/app/**/*.ts',
      'src/services/**/*.ts',
      'src/platform/**/*.ts',
      'src/shared/**/*.ts',
      'src/pages/tabs/**/*.ts',
    ],
    // The register form is built by the register screen alone; the shared screen parts load
    // with the screens that use them.
    ignores: ['src/services/register/**', 'src/shared/ui/**', '**/*.test.ts'],
    rules: { 'no-restricted-imports': ['error', { paths: START_IMPORTS }] },
  },
  {
    files: ['server/**/*.ts', 'e2e/**/*.ts', 'scripts/**/*.ts', 'playwright.config.ts'],
    rules: {
      '@angular-eslint/component-selector': 'off',
      '@angular-eslint/directive-selector': 'off',
    },
  },
  {
    files: ['**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
    rules: {},
  },
  {
    files: ['**/*.mjs', '**/*.js'],
    languageOptions: {
      globals: { process: 'readonly', console: 'readonly', Buffer: 'readonly', URL: 'readonly' },
    },
    extends: [eslint.configs.recommended],
  },
  {
    files: ['eslint.config.js'],
    languageOptions: {
      sourceType: 'commonjs',
      globals: { require: 'readonly', module: 'readonly' },
    },
  },
);
