// @ts-check
const eslint = require('@eslint/js');
const tseslint = require('typescript-eslint');
const angular = require('angular-eslint');
const importX = require('eslint-plugin-import-x');

/** The feature areas: each holds its screens (one sub-folder each) and, beside them, its services. */
const FEATURES = [
  'sign-in',
  'staff',
  'dashboard',
  'ordering',
  'web-orders',
  'sales-orders',
  'order-status',
  'help',
  'documents',
  'payments',
  'dispatches',
];
/** What every screen stands on; none of it knows a feature or the root component. */
const FOUNDATION = ['kit', 'server', 'session'];

/**
 * The arrows run one way: app, then the features, then the kit, the session and the server, then the
 * platform, then the settings. A feature opens another feature's screens by name, never by import.
 */
const layoutZones = [
  ...[...FOUNDATION, 'platform', 'environments'].map((folder) => ({
    target: `./src/${folder}`,
    from: ['./src/app', ...FEATURES.map((feature) => `./src/${feature}`)],
    message: 'The kit, the session, the server, the platform and the settings know no feature and no app.',
  })),
  ...['platform', 'environments'].map((folder) => ({
    target: `./src/${folder}`,
    from: FOUNDATION.map((layer) => `./src/${layer}`),
    message: 'The platform and the settings sit below the kit, the session and the server.',
  })),
  {
    target: './src/environments',
    from: './src/platform',
    message: 'The settings import nothing of the app.',
  },
  ...FEATURES.map((feature) => ({
    target: `./src/${feature}`,
    from: './src/app',
    message: 'A feature does not import the root component or its registry.',
  })),
  ...FEATURES.flatMap((feature) =>
    FEATURES.filter((other) => other !== feature).map((other) => ({
      target: `./src/${feature}/**/*`,
      from: `./src/${other}/*/**/*`,
      message: `A screen of ${other} opens by name through the screen registry; only the area's services may be imported.`,
    })),
  ),
];

module.exports = tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', '.angular/**', 'test-results/**', 'playwright-report/**'] },
  {
    files: ['**/*.ts'],
    extends: [eslint.configs.recommended, ...tseslint.configs.recommended, ...angular.configs.tsRecommended],
    processor: angular.processInlineTemplates,
    rules: {
      '@angular-eslint/component-selector': 'off',
      '@angular-eslint/directive-selector': [
        'error',
        { type: 'attribute', prefix: 'app', style: 'camelCase' },
      ],
      '@angular-eslint/prefer-inject': 'error',
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-non-null-assertion': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-empty-pattern': 'off',
    },
  },
  {
    files: ['src/**/*.ts'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts'] },
      'import-x/resolver-next': [importX.createNodeResolver({ extensions: ['.ts', '.js'] })],
    },
    rules: {
      'import-x/no-restricted-paths': ['error', { basePath: __dirname, zones: layoutZones }],
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
      'import-x/no-duplicates': 'error',
    },
  },
  {
    files: ['**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
    rules: {},
  },
);
