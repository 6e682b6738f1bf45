import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { FrameHeader } from '@/components/FrameHeader';
import { codeOf, isRecord, textOf } from '@/core/service/readers';
import { CachedRead } from '@/core/service/ServiceBoundary';
import { getVariables } from '@/ui/getVariables';

import {
  BottomModalSubcategories,
  type SubcategoriesSheetHandle,
} from './components/BottomModalSubcategories';
import { PLP } from './components/PLP';
import { PLPPlaceholder } from './components/PLPPlaceholder';
import { SubcategoriesButton } from './components/SubcategoriesButton';
import type { ProductsStackParamList, TileRecord } from './types';

export type PLPInterfaceProps = NativeStackScreenProps<ProductsStackParamList, 'PLP'>;

/**
 * The screen's parameters as they may come: from the app, or from an address, which carries
 * texts only and no subcategory list (a reload, a link), or anything a hand-typed one holds.
 */
export function listingParams(params: unknown): {
  categoria: string | number;
  categoryTitle?: string;
  subCategoryTitle?: string;
  subcategories?: readonly TileRecord[];
} {
  const p = isRecord(params) ? params : {};
  const text = (v: unknown) => (typeof v === 'string' ? v : undefined);
  const subcategories = Array.isArray(p.subcategories)
    ? p.subcategories
        .filter(isRecord)
        .map((t) => ({ id: codeOf(t.id), label: textOf(t.label), image: textOf(t.image) }))
    : undefined;
  return {
    // A number stays a number: the cards send it on to the cart as it came.
    categoria: typeof p.id === 'number' && Number.isFinite(p.id) ? p.id : codeOf(p.id),
    categoryTitle: text(p.categoryTitle),
    subCategoryTitle: text(p.subCategoryTitle),
    subcategories,
  };
}

/**
 * The product listing of one subcategory. Choosing a sibling in the sheet keeps this screen and
 * changes its parameters; the read is keyed by them, so the placeholder shows while it loads.
 */
export function PLPInterface({ route, navigation }: PLPInterfaceProps) {
  const { categoria, categoryTitle, subCategoryTitle, subcategories } = useMemo(
    () => listingParams(route.params),
    [route.params],
  );
  const sheet = useRef<SubcategoriesSheetHandle>(null);
  const canGoBack = useCallback(() => navigation.canGoBack(), [navigation]);
  const openSheet = useCallback(() => sheet.current?.present(), []);

  return (
    <View style={styles.screen} testID="products.plp.screen">
      <CachedRead
        key={String(categoria)}
        fallback={<PLPPlaceholder categoryTitle={categoryTitle} subCategoryTitle={subCategoryTitle} />}
        // The listing draws the header inside its list; when it fails, the header stays above the message.
        header={
          <FrameHeader title={categoryTitle} subtitle={subCategoryTitle} showCart canGoBack={canGoBack} />
        }
        testID="products.plp.error"
      >
        <PLP
          categoria={categoria}
          categoryTitle={categoryTitle}
          subCategoryTitle={subCategoryTitle}
          canGoBack={canGoBack}
        />
      </CachedRead>
      <SubcategoriesButton onPress={openSheet} />
      <BottomModalSubcategories ref={sheet} categoryTitle={categoryTitle} subcategories={subcategories} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: getVariables('--primary-background') },
});
