import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { CachedRead } from '@/core/service/ServiceBoundary';
import { getVariables } from '@/ui/getVariables';

import {
  BottomModalSubcategories,
  type SubcategoriesSheetHandle,
} from './components/BottomModalSubcategories';
import { PLP } from './components/PLP';
import { PLPPlaceholder } from './components/PLPPlaceholder';
import { SubcategoriesButton } from './components/SubcategoriesButton';
import type { ProductsStackParamList } from './types';

export type PLPInterfaceProps = NativeStackScreenProps<ProductsStackParamList, 'PLP'>;

/**
 * The product listing of one subcategory. Choosing a sibling in the sheet keeps this screen and
 * changes its parameters; the read is keyed by them, so the placeholder shows while it loads.
 */
export function PLPInterface({ route, navigation }: PLPInterfaceProps) {
  const { id, categoryTitle, subCategoryTitle, subcategories } = route.params ?? {};
  const categoria = id ?? '';
  const sheet = useRef<SubcategoriesSheetHandle>(null);
  const canGoBack = useCallback(() => navigation.canGoBack(), [navigation]);
  const openSheet = useCallback(() => sheet.current?.present(), []);

  return (
    <View style={styles.screen} testID="products.plp.screen">
      <CachedRead
        key={String(categoria)}
        fallback={<PLPPlaceholder categoryTitle={categoryTitle} subCategoryTitle={subCategoryTitle} />}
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
