// Expo's rules, with values and imports nobody uses as errors.
const path = require('node:path');
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// The globals table Expo's config reads, so both agree on one version.
const globals = require(require.resolve('globals', { paths: [path.dirname(require.resolve('eslint-config-expo/package.json'))] }));

// The layers, top to bottom: app/ (navigators, registration, start-up) over the features,
// which stand side by side and reach each other only by route name, over ui/, nav/ (the
// route table and the opening rule), state/ and net/. A layer imports only those below it.
const FEATURES = ['account', 'notify', 'info', 'catalog', 'customers', 'basket', 'ordering', 'orders', 'delivery', 'finance'];
const dirs = (names) => names.map((name) => `./src/${name}`);
const BELOW_FEATURES = ['ui', 'nav', 'state', 'net'];
const layers = {
  basePath: __dirname,
  zones: [
    ...FEATURES.map((feature) => ({
      target: `./src/${feature}`,
      from: dirs(FEATURES.filter((other) => other !== feature)),
      message: 'A feature opens another by route name; shared code lives in ui/, nav/, state/ or net/.',
    })),
    {
      target: dirs([...FEATURES, ...BELOW_FEATURES]),
      from: './src/app',
      message: 'Only app/ itself uses app/: it stands on top of every other layer.',
    },
    ...BELOW_FEATURES.map((layer, i) => ({
      target: `./src/${layer}`,
      from: dirs([...FEATURES, ...BELOW_FEATURES.slice(0, i)]),
      message: 'The layers run app/ → features → ui/ → nav/ → state/ → net/: a layer imports only those below it.',
    })),
  ],
};

// A feature's service calls are all in its api.ts; the rest of the feature calls those.
const REQUEST_LAYER = { group: ['**/net/request'], message: "A feature's service calls live in its api.ts." };
// The actions send, read the answer and return an outcome; the hook beside the screen shows it.
const ACTION_MODULES = [
  'src/catalog/addToBasket.ts',
  'src/ordering/submitOrder.ts',
  'src/orders/orderActions.ts',
  'src/delivery/shippingStatus.ts',
  'src/customers/customerSave.ts',
  'src/account/profileSave.ts',
  'src/account/signIn.ts',
  'src/basket/basketLines.ts',
  'src/finance/paymentCheck.ts',
];
const SPEAKS = 'An action returns its outcome: the hook beside the screen shows alerts and opens screens.';

const unused = ['error', { vars: 'all', args: 'after-used', argsIgnorePattern: '^_', ignoreRestSiblings: true, caughtErrors: 'none' }];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/', '.bench/', '.tmp/', '.expo/', 'coverage/', 'test-results/'],
  },
  {
    linterOptions: { reportUnusedDisableDirectives: 'error' },
    rules: {
      'no-unused-vars': unused,
      'import/no-restricted-paths': ['error', layers],
      // The app is not built with the React Compiler: these rules judge code written for it.
      'react-hooks/refs': 'off',
      'react-hooks/set-state-in-effect': 'off',
      'react-hooks/preserve-manual-memoization': 'off',
    },
  },
  {
    files: FEATURES.map((feature) => `src/${feature}/**`),
    ignores: ['src/*/api.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: [REQUEST_LAYER] }] },
  },
  {
    files: ACTION_MODULES,
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [{ name: 'react-native', importNames: ['Alert'], message: SPEAKS }],
          patterns: [
            REQUEST_LAYER,
            { group: ['@react-navigation/*', '**/nav/navigation', '**/ui/alert/*', '**/ui/promptRelogin', '**/ui/tellWriteAnswer'], message: SPEAKS },
          ],
        },
      ],
    },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: { 'no-unused-vars': 'off', '@typescript-eslint/no-unused-vars': unused },
  },
  {
    // Plain Node, no React: the demo service, the scripts, the browser tests and the configs.
    files: ['demo/**', 'scripts/**', 'test/e2e/**', 'test/jest/**', '*.config.js', 'bench/bare-frame/metro.config.js'],
    languageOptions: { globals: globals.node, sourceType: 'commonjs' },
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    files: ['**/*.test.*', 'test/jest/**', 'test/support/**', 'demo/testSupport.js'],
    languageOptions: { globals: globals.jest },
  },
]);
