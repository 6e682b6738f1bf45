/** Imports the layer rule must refuse or admit, each linted as if it sat at `file` in the tree. */
export type Refusal =
  | 'upward'
  | 'otherFeature'
  | 'relativeEscape'
  | 'platformLibrary'
  | 'notALayer'
  | 'computed'
  | 'themeImports';

export interface WrongImport {
  name: string;
  file: string;
  code: string;
  refusal: Refusal;
}

export interface RightImport {
  name: string;
  file: string;
  code: string;
}

const DEEP = 'src/features/catalogue/deep/a/b/c/File.tsx';

export const wrongImports: WrongImport[] = [
  // Shapes that once slipped through.
  {
    name: 'dynamic import() of another feature',
    file: 'src/features/catalogue/ProductsHome.tsx',
    code: "export const load = () => import('@/features/cart');",
    refusal: 'otherFeature',
  },
  {
    name: 'another feature from four folders deep',
    file: DEEP,
    code: "import { CartScreen } from '@/features/cart';\nexport default CartScreen;",
    refusal: 'otherFeature',
  },
  {
    name: 'a wrapped library from four folders deep',
    file: DEEP,
    code: "import * as SecureStore from 'expo-secure-store';\nexport default SecureStore;",
    refusal: 'platformLibrary',
  },
  {
    name: 'the composition root from four folders deep',
    file: DEEP,
    code: "export { App } from '@/app/App';",
    refusal: 'upward',
  },
  {
    name: 'a relative climb into another feature from five folders deep',
    file: 'src/features/cart/checkout/components/a/b/File.tsx',
    code: "export * from '../../../../../catalogue';",
    refusal: 'otherFeature',
  },
  {
    name: 'a .js file in core requiring a feature',
    file: 'src/core/service/addressCheck.js',
    code: "module.exports = require('@/features/cart');",
    refusal: 'upward',
  },
  {
    name: 'a .js file in core importing a feature',
    file: 'src/core/service/addressCheck.js',
    code: "export * from '@/features/cart';",
    refusal: 'upward',
  },
  {
    name: 'a .jsx file in components importing a feature',
    file: 'src/components/Badge.jsx',
    code: "export { CartScreen } from '@/features/cart';",
    refusal: 'upward',
  },
  {
    name: 'require() of another feature',
    file: 'src/features/home/Content.tsx',
    code: "export const cart = require('@/features/cart');",
    refusal: 'otherFeature',
  },
  // Upward imports.
  {
    name: 'core importing components',
    file: 'src/core/state/AppProvider.tsx',
    code: "export { FrameHeader } from '@/components/FrameHeader';",
    refusal: 'upward',
  },
  {
    name: 'core importing a feature',
    file: 'src/core/cart/cartCalls.ts',
    code: "export * from '@/features/cart';",
    refusal: 'upward',
  },
  {
    name: 'core reaching the composition root by a relative path',
    file: 'src/core/navigation/navigationRef.ts',
    code: "export { App } from '../../app/App';",
    refusal: 'upward',
  },
  {
    name: 'components importing a feature',
    file: 'src/components/CardProduct.tsx',
    code: "export { CartScreen } from '@/features/cart';",
    refusal: 'upward',
  },
  {
    name: 'ui importing core',
    file: 'src/ui/Button.tsx',
    code: "export * from '@/core/state';",
    refusal: 'upward',
  },
  {
    name: 'platform importing core',
    file: 'src/platform/secureStore/index.native.ts',
    code: "export * from '@/core/service';",
    refusal: 'upward',
  },
  {
    name: 'platform importing ui by a relative path',
    file: 'src/platform/alerts/index.web.ts',
    code: "export { Button } from '../../ui/Button';",
    refusal: 'upward',
  },
  {
    name: 'i18n importing core',
    file: 'src/i18n/index.ts',
    code: "export * from '@/core/service';",
    refusal: 'upward',
  },
  {
    name: 'a feature importing the composition root',
    file: 'src/features/menu/MenuGrid.tsx',
    code: "export { App } from '@/app/App';",
    refusal: 'upward',
  },
  // One feature reaching into another, in every spelling.
  {
    name: 'a static import of another feature',
    file: 'src/features/catalogue/ProductsHome.tsx',
    code: "import { CartScreen } from '@/features/cart';\nexport default CartScreen;",
    refusal: 'otherFeature',
  },
  {
    name: 'a type-only import of another feature',
    file: 'src/features/catalogue/ProductsHome.tsx',
    code: "import type { CartLine } from '@/features/cart';\nexport type Line = CartLine;",
    refusal: 'otherFeature',
  },
  {
    name: 'typeof import() of another feature',
    file: 'src/features/catalogue/ProductsHome.tsx',
    code: "export type Cart = typeof import('@/features/cart');",
    refusal: 'otherFeature',
  },
  {
    name: 'import = require() of another feature',
    file: 'src/features/catalogue/ProductsHome.tsx',
    code: "import cart = require('@/features/cart');\nexport default cart;",
    refusal: 'otherFeature',
  },
  {
    name: 'import() of another feature by a plain template',
    file: 'src/features/catalogue/ProductsHome.tsx',
    code: 'export const load = () => import(`@/features/cart`);',
    refusal: 'otherFeature',
  },
  {
    name: 'a relative climb into another feature',
    file: 'src/features/cart/checkout/Checkout.tsx',
    code: "export * from '../../catalogue/productsService';",
    refusal: 'otherFeature',
  },
  {
    name: 'an alias that climbs back out of its own feature',
    file: 'src/features/catalogue/ProductsHome.tsx',
    code: "export * from '@/features/catalogue/../cart';",
    refusal: 'otherFeature',
  },
  {
    name: 'another feature by its src/ path',
    file: 'src/features/catalogue/ProductsHome.tsx',
    code: "export * from 'src/features/cart';",
    refusal: 'otherFeature',
  },
  // A feature reaches the rest of the app by the alias.
  {
    name: 'a relative climb out of a feature into core',
    file: 'src/features/cart/CartScreen.tsx',
    code: "export * from '../../core/state';",
    refusal: 'relativeEscape',
  },
  {
    name: 'a relative climb out of src into the test helpers',
    file: 'src/features/cart/CartScreen.tsx',
    code: "export * from '../../../test/fakeFetch';",
    refusal: 'relativeEscape',
  },
  // Wrapped libraries outside src/platform.
  {
    name: 'a wrapped library in components',
    file: 'src/components/BannerImage.tsx',
    code: "export { WebView } from 'react-native-webview';",
    refusal: 'platformLibrary',
  },
  {
    name: "a wrapped library's subpath in core",
    file: 'src/core/state/sessionStorage.ts',
    code: "export * from 'expo-file-system/legacy';",
    refusal: 'platformLibrary',
  },
  {
    name: 'a wrapped library loaded by import() in a feature',
    file: 'src/features/cart/checkout/OrderPdf.tsx',
    code: "export const print = () => import('expo-print');",
    refusal: 'platformLibrary',
  },
  {
    name: 'the icon index, which pulls in every family',
    file: 'src/components/FrameHeader.tsx',
    code: "export { MaterialIcons } from '@expo/vector-icons';",
    refusal: 'platformLibrary',
  },
  // What the rule cannot place is refused rather than let through.
  {
    name: 'a module path computed at run time',
    file: 'src/features/catalogue/ProductsHome.tsx',
    code: 'export const load = (name: string) => import(`@/features/${name}`);',
    refusal: 'computed',
  },
  {
    name: 'a file in a folder that is no layer',
    file: 'src/utils/format.ts',
    code: 'export const format = 1;',
    refusal: 'notALayer',
  },
  {
    name: 'an import of a folder that is no layer',
    file: 'src/core/service/settings.ts',
    code: "export * from '@/utils/format';",
    refusal: 'notALayer',
  },
  {
    name: 'a theme file importing, which would carry more than values to every layer',
    file: 'src/ui/tokens.ts',
    code: "import { light } from './getVariables';\nexport const white = light['--white'];",
    refusal: 'themeImports',
  },
  {
    name: 'core reaching a ui control beside the theme',
    file: 'src/core/service/ServiceBoundary.tsx',
    code: "export { Button } from '@/ui/Button';",
    refusal: 'upward',
  },
];

export const rightImports: RightImport[] = [
  {
    name: 'the composition root loading features every way',
    file: 'src/app/chunks.ts',
    code: [
      "import { LoginScreen } from '@/features/session';",
      "export const cart = () => import('@/features/cart');",
      "export const catalogue = () => require('@/features/catalogue');",
      'export { LoginScreen };',
    ].join('\n'),
  },
  {
    name: 'a feature reaching its own files and the layers below',
    file: 'src/features/cart/checkout/components/a/b/File.tsx',
    code: [
      "export * from '../../../../cart/CartElement';",
      "export * from '@/features/cart/address/addressService';",
      "export * from '@/components/FrameHeader';",
      "export * from '@/core/state';",
      "export * from '@/ui/Button';",
      "export * from '@/platform/secureStore';",
      "export * from '@/i18n';",
      "export * from '@expo/vector-icons/MaterialIcons';",
    ].join('\n'),
  },
  {
    name: 'a feature requiring a shipped picture',
    file: 'src/features/cart/cart/CartElement.tsx',
    code: "export const logo = require('../../../../assets/images/logo.webp') as number;",
  },
  {
    name: 'a platform wrapper calling its library',
    file: 'src/platform/secureStore/index.native.ts',
    code: "export * from 'expo-secure-store';",
  },
  {
    name: 'a .js file in core requiring its neighbour',
    file: 'src/core/service/addressCheck.js',
    code: "module.exports = require('./settings');",
  },
  {
    name: 'i18n reading the locale through platform',
    file: 'src/i18n/index.ts',
    code: "export * from '@/platform/locale';",
  },
  {
    name: 'a test reaching what its subject needs',
    file: 'src/core/state/reducer.test.ts',
    code: "export * from '@/features/cart';\nexport * from 'expo-secure-store';",
  },
  {
    name: 'platform drawing with the theme',
    file: 'src/platform/alerts/index.web.tsx',
    code: "export * from '@/ui/tokens';\nexport { getVariables } from '../../ui/getVariables';",
  },
  {
    name: 'core drawing with the theme by the path with its extension',
    file: 'src/core/service/ServiceBoundary.tsx',
    code: "export { colors } from '@/ui/tokens.ts';",
  },
];
