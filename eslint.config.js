// Flat config: Expo's rules for the app, plus the few this codebase holds itself to.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');
const reactNative = require('eslint-plugin-react-native');
const globals = require('globals');
const path = require('node:path');

// Screens reach platform facilities only through src/platform. A library's subpaths are the
// library too, unless a subpath is the form to use (`exact`).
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
  { name: '@react-native-firebase/messaging', message: 'Use @/platform/push.' },
  { name: 'expo-notifications', message: 'Use @/platform/push.' },
  {
    name: '@expo/vector-icons',
    exact: true,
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

const SRC = path.join(__dirname, 'src');
const ASSETS = path.join(__dirname, 'assets');
// The theme's values: data that imports nothing, so every layer, core and platform too, draws with it.
const THEME_VALUES = ['ui/getVariables', 'ui/tokens'].map((file) => path.join(SRC, file));
const isThemeValues = (file) => THEME_VALUES.includes(file.replace(/\.(js|jsx|mjs|cjs|ts|tsx)$/, ''));

const isInside = (folder, file) => {
  const relative = path.relative(folder, file);
  return !relative.startsWith('..') && !path.isAbsolute(relative);
};

const isRelative = (specifier) => /^\.\.?(\/|$)/.test(specifier);

// The file a specifier names, or null for a package. Paths are compared by where they land, so
// neither depth nor spelling (`../../x`, `@/a/../b`, `src/...` by baseUrl) lets one through.
function landing(specifier, importer) {
  if (specifier.startsWith('@/')) return path.join(SRC, specifier.slice(2));
  if (isRelative(specifier)) return path.resolve(path.dirname(importer), specifier);
  if (specifier === 'src' || specifier.startsWith('src/')) return path.join(__dirname, specifier);
  if (path.isAbsolute(specifier)) return path.normalize(specifier);
  return null;
}

// A module path written out in full; null when it is computed at run time.
function writtenOut(node) {
  if (node.type === 'Literal' && typeof node.value === 'string') return node.value;
  if (node.type === 'TemplateLiteral' && node.expressions.length === 0) {
    return node.quasis[0].value.cooked;
  }
  return null;
}

// One rule for every way a module is reached (import, export … from, import(), require(),
// import x = require(), typeof import()), in every file type, at any depth.
const importDirection = {
  meta: {
    type: 'problem',
    schema: [],
    messages: {
      upward:
        'src/{{from}} may not import src/{{to}}: imports run app → features → components → core, ui → platform, i18n.',
      otherFeature:
        'A feature may not import another feature (src/features/{{to}}): navigate to its screen by name.',
      relativeEscape:
        'A relative import stays inside src/features/{{feature}}; reach the rest of the app by the @/ alias.',
      platformLibrary: '{{name}} is wrapped in src/platform. {{hint}}',
      notALayer:
        'src/{{folder}} is not a layer: place the file in one, or add the layer to LAYERS in eslint.config.js.',
      computed: 'A module path computed at run time cannot be checked against the import direction.',
      themeImports: 'The theme files import nothing: every layer may import them.',
    },
  },
  create(context) {
    const importer = context.filename;
    if (!isInside(SRC, importer)) return {};
    const [layer, feature] = path.relative(SRC, importer).split(path.sep);

    function check(node, source) {
      if (isThemeValues(importer)) {
        context.report({ node, messageId: 'themeImports' });
        return;
      }
      const specifier = writtenOut(source);
      if (specifier === null) {
        context.report({ node, messageId: 'computed' });
        return;
      }
      const to = landing(specifier, importer);
      if (to === null) {
        if (layer === 'platform') return;
        const library = PLATFORM_LIBRARIES.find(
          ({ name, exact }) => specifier === name || (!exact && specifier.startsWith(`${name}/`)),
        );
        if (library) {
          context.report({
            node,
            messageId: 'platformLibrary',
            data: { name: library.name, hint: library.message },
          });
        }
        return;
      }
      if (isThemeValues(to)) return;
      if (!isInside(SRC, to)) {
        // The pictures, fonts and animations that ship with the app have no alias.
        if (layer === 'features' && isRelative(specifier) && !isInside(ASSETS, to)) {
          context.report({ node, messageId: 'relativeEscape', data: { feature } });
        }
        return;
      }
      const [toLayer, toFeature = ''] = path.relative(SRC, to).split(path.sep);
      if (!LAYERS.includes(toLayer)) {
        context.report({ node, messageId: 'notALayer', data: { folder: toLayer } });
      } else if (toLayer !== layer && !BELOW[layer].includes(toLayer)) {
        context.report({ node, messageId: 'upward', data: { from: layer, to: toLayer } });
      } else if (layer === 'features' && toLayer === 'features' && toFeature !== feature) {
        context.report({ node, messageId: 'otherFeature', data: { to: toFeature } });
      } else if (layer === 'features' && isRelative(specifier) && toLayer !== 'features') {
        context.report({ node, messageId: 'relativeEscape', data: { feature } });
      }
    }

    const fromSource = (node) => node.source && check(node.source, node.source);
    return {
      Program(node) {
        if (!LAYERS.includes(layer)) {
          context.report({ node, messageId: 'notALayer', data: { folder: layer } });
        }
      },
      ImportDeclaration: fromSource,
      ExportNamedDeclaration: fromSource,
      ExportAllDeclaration: fromSource,
      ImportExpression: (node) => check(node, node.source),
      CallExpression(node) {
        if (node.callee.type === 'Identifier' && node.callee.name === 'require' && node.arguments[0]) {
          check(node, node.arguments[0]);
        }
      },
      TSImportEqualsDeclaration(node) {
        if (node.moduleReference.type === 'TSExternalModuleReference') {
          check(node, node.moduleReference.expression);
        }
      },
      TSImportType: (node) => check(node, node.source),
    };
  },
};

// Colours and type sizes come from the theme: getVariables for its named colours, src/ui/tokens for
// the rest and for the sizes. The plugin catches any colour word in a style; these patterns catch a
// colour written anywhere else (an icon's prop, a default, an HTML page) and a size written as a number.
// '#' after a letter, a digit or '&' starts no colour: an order number, an HTML character.
const COLOUR = String.raw`/(^|[^\w&])#([0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})\b|\b(rgb|hsl)a?\(/`;
const COLOUR_SLOT = 'Property[key.name=/colou?rs?$/i], JSXAttribute[name.name=/colou?rs?$/i]';
const CHOICE = 'ConditionalExpression, LogicalExpression, ArrayExpression';
const CSS_FONT_SIZE = String.raw`/font-size:\s*[0-9]/`;
const THEMED = [
  {
    selector: `Literal[value=${COLOUR}]`,
    message: 'A colour comes from the theme: getVariables, or colors in @/ui/tokens.',
  },
  {
    selector: `TemplateElement[value.raw=${COLOUR}]`,
    message: 'A colour comes from the theme: getVariables, or colors in @/ui/tokens.',
  },
  {
    // A colour word wherever a colour goes: an icon's `color="white"`, a `labelColor` option, either
    // side of a choice. Not any word inside (interpolateColor's 'RGB' is a colour space).
    selector: [
      `:matches(${COLOUR_SLOT}) > Literal[value=/^[a-z]+$/i]`,
      `:matches(${COLOUR_SLOT}) > :matches(JSXExpressionContainer, ${CHOICE}) > Literal[value=/^[a-z]+$/i]`,
      `:matches(${COLOUR_SLOT}) > JSXExpressionContainer > :matches(${CHOICE}) > Literal[value=/^[a-z]+$/i]`,
    ].join(', '),
    message: 'A colour comes from the theme: getVariables, or colors in @/ui/tokens.',
  },
  {
    selector: `:matches(Property[key.name='fontSize'], JSXAttribute[name.name='fontSize']) Literal`,
    message: 'A type size comes from fontSizes in @/ui/tokens.',
  },
  {
    selector: `:matches(Literal[value=${CSS_FONT_SIZE}], TemplateElement[value.raw=${CSS_FONT_SIZE}])`,
    message: 'A type size comes from fontSizes in @/ui/tokens.',
  },
];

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
  {
    files: ['src/**/*.{js,jsx,mjs,cjs,ts,tsx}'],
    // The values themselves, and tests, which hold colours as data to compare with what is drawn.
    ignores: [
      'src/ui/getVariables.ts',
      'src/ui/tokens.ts',
      'src/**/*.test.{js,jsx,ts,tsx}',
      'src/**/testing/**',
    ],
    plugins: { 'react-native': reactNative },
    rules: {
      'react-native/no-color-literals': 'error',
      'no-restricted-syntax': ['error', ...THEMED],
    },
  },
  {
    files: ['src/**/*.{js,jsx,mjs,cjs,ts,tsx}'],
    // Tests may reach anything their subject needs, and a layer's own test helpers beside it.
    ignores: ['src/**/*.test.{js,jsx,ts,tsx}', 'src/**/testing/**'],
    plugins: { layers: { rules: { 'import-direction': importDirection } } },
    rules: { 'layers/import-direction': 'error' },
  },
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
