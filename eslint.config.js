// Expo's rules, with values and imports nobody uses as errors.
const path = require('node:path');
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// The globals table Expo's config reads, so both agree on one version.
const globals = require(require.resolve('globals', { paths: [path.dirname(require.resolve('eslint-config-expo/package.json'))] }));

// Features stand side by side on the shared layers and reach each other only by route name.
const FEATURES = ['account', 'notify', 'info', 'catalog', 'customers', 'basket', 'ordering', 'orders', 'delivery', 'finance'];
const layers = {
  basePath: __dirname,
  zones: [
    ...FEATURES.map((feature) => ({
      target: `./src/${feature}`,
      from: FEATURES.filter((other) => other !== feature).map((other) => `./src/${other}`),
      message: 'A feature opens another by route name; shared code lives in net/, state/ or ui/.',
    })),
    {
      target: ['./src/net', './src/state', './src/ui'],
      from: FEATURES.map((feature) => `./src/${feature}`),
      message: 'The shared layers never import from a feature.',
    },
  ],
};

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
