// Flat config: Expo's rules for the app, plus the few this codebase holds itself to.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');
const globals = require('globals');
const fs = require('node:fs');
const path = require('node:path');

// Screens reach platform facilities only through src/platform.
const PLATFORM_LIBRARIES = [
  { name: 'expo-secure-store', message: 'Use @/platform/secureStore.' },
  { name: 'expo-splash-screen', message: 'Use @/platform/splash.' },
  { name: 'expo-updates', message: 'Use @/platform/updates.' },
  { name: 'expo-alternate-app-icons', message: 'Use @/platform/appIcon.' },
  { name: 'expo-localization', message: 'Use @/platform/locale.' },
  { name: 'react-native-view-shot', message: 'Use @/platform/viewShot.' },
  { name: 'react-native-webview', message: 'Use @/platform/webView.' },
  { name: 'expo-print', message: 'Use @/platform/print.' },
  { name: 'expo-file-system', message: 'Use @/platform/print.' },
  { name: 'expo-file-system/legacy', message: 'Use @/platform/print.' },
  { name: '@react-native-firebase/messaging', message: 'Use @/platform/push.' },
  { name: 'expo-notifications', message: 'Use @/platform/push.' },
  {
    name: '@expo/vector-icons',
    message: 'Import one family by its own path: @expo/vector-icons/MaterialIcons.',
  },
];

// Imports run one way: app → features → components → core, ui → platform, i18n. A folder may not
// reach a layer above it, and a feature reaches another feature only by navigating to it by name.
const LAYERS = ['app', 'features', 'components', 'core', 'ui', 'platform', 'i18n'];
const BELOW = {
  app: LAYERS.slice(1),
  features: ['components', 'core', 'ui', 'platform', 'i18n'],
  components: ['core', 'ui', 'platform', 'i18n'],
  core: ['platform', 'i18n'],
  ui: ['platform', 'i18n'],
  platform: [],
  i18n: ['platform'],
};

// Both the alias and a relative path that climbs out of src/<layer>.
const reach = (folder) => `^(@/|(\\.\\./)+)${folder}(/|$)`;

function restricted(patterns, paths = PLATFORM_LIBRARIES) {
  return ['error', { paths, patterns }];
}

function layerRules() {
  const features = fs
    .readdirSync(path.join(__dirname, 'src/features'), { withFileTypes: true })
    .filter((d) => d.isDirectory())
    .map((d) => d.name);
  const configs = LAYERS.filter((layer) => layer !== 'features').map((layer) => ({
    files: [`src/${layer}/**/*.{ts,tsx}`],
    rules: {
      'no-restricted-imports': restricted(
        LAYERS.filter((l) => l !== layer && !BELOW[layer].includes(l)).map((l) => ({
          regex: reach(l),
          message: `src/${layer} may not import src/${l}: imports run app → features → components → core, ui → platform, i18n.`,
        })),
        layer === 'platform' ? [] : PLATFORM_LIBRARIES,
      ),
    },
  }));
  // A feature reaches the rest of the app by the alias only: a relative path stays inside it.
  for (const feature of features) {
    for (let depth = 0; depth < 4; depth += 1) {
      configs.push({
        files: [`src/features/${feature}/${'*/'.repeat(depth)}*.{ts,tsx}`],
        rules: {
          'no-restricted-imports': restricted([
            { regex: reach('app'), message: 'A feature may not import the composition root.' },
            {
              regex: `^@/features/(?!${feature}(/|$))`,
              message: 'A feature may not import another feature: navigate to its screen by name.',
            },
            {
              regex: `^(\\.\\./){${depth + 1},}`,
              message: `A relative import stays inside src/features/${feature}; use the @/ alias.`,
            },
          ]),
        },
      });
    }
  }
  // Tests may reach anything their subject needs, and a layer's own files beside it.
  configs.push({
    files: ['src/**/*.test.{ts,tsx}', 'src/**/testing/**'],
    rules: { 'no-restricted-imports': 'off' },
  });
  return configs;
}

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      'tsconfig*.json',
      '.sandbox/*',
      'node_modules/*',
      '.expo/*',
      'android/*',
      'ios/*',
      'playwright-report/*',
      'test-results/*',
    ],
  },
  {
    // TypeScript resolves modules itself, including the .native/.web splits this resolver cannot see.
    files: ['**/*.{ts,tsx}'],
    rules: { 'import/no-unresolved': 'off' },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    // The app keeps no log of its own.
    rules: { 'no-console': 'error' },
  },
  ...layerRules(),
  {
    files: [
      'sandbox/**/*.ts',
      'e2e/**/*.ts',
      'bench/**/*.{ts,mjs,js}',
      'scripts/**/*.{js,mjs,ts}',
      'app.config.ts',
      '*.config.{js,ts}',
    ],
    languageOptions: { globals: { ...globals.node } },
    // Build-time and server code read the environment freely; only the app bundle is inlined.
    rules: { 'expo/no-dynamic-env-var': 'off' },
  },
  {
    // Playwright fixtures hand a `use` callback that is not React's.
    files: ['e2e/**/*.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    files: ['**/*.test.{ts,tsx}', 'test/**/*.{ts,tsx}'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
