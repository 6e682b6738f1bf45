/*
 * Draws the catalogue's first screen and links the categories grid to the subcategories sheet. A
 * press in the grid stores the category in `selected` and opens the sheet through its ref, and the
 * sheet takes its title and rows from that state as props. The sheet sits beside the scroll view
 * and outside CachedRead, so the state of the grid's read does not unmount it.
 */
import { useCallback, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useTabBarRoom } from '@/ui/tabBarRoom';
import { CachedRead } from '@/core/service/ServiceBoundary';
import { FrameHeader } from '@/components/FrameHeader';
import { getVariables } from '@/ui/getVariables';

import { AddByCodeBox } from './components/AddByCodeBox';
import {
  BottomModalSubcategories,
  type SubcategoriesSheetHandle,
} from './components/BottomModalSubcategories';
import { Heading } from './components/Heading';
import { Products } from './components/Products';
import { useAddByCode } from './hooks/useAddByCode';
import type { CategoryEntry } from './tiles';

/**
 * The catalogue's entrance: header, add-by-code box and heading, then the categories grid.
 * Only the grid waits for the categories, so the box keeps its text and focus when they arrive.
 */
export function ProductsInterface() {
  const { t } = useTranslation('products');
  const footRoom = useTabBarRoom();
  const box = useAddByCode();
  const sheet = useRef<SubcategoriesSheetHandle>(null);
  // Null until the first press. Closing the sheet does not reset it, so the last category's title
  // and rows stay in place while the sheet goes away.
  const [selected, setSelected] = useState<CategoryEntry | null>(null);

  // React batches the state update, so present() runs before the sheet has rendered with the new
  // category; the props follow in the next render.
  const select = useCallback((category: CategoryEntry) => {
    setSelected(category);
    sheet.current?.present();
  }, []);

  return (
    <View style={styles.screen} testID="products.screen">
      <ScrollView
        showsVerticalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{ paddingBottom: footRoom }}
      >
        <FrameHeader title={t('title')} subtitle={t('subtitle')} showCart />
        <AddByCodeBox box={box} />
        <Heading />
        <CachedRead fallback={<Products useAsPlaceholder />} testID="products.grid.error">
          <Products onSelect={select} />
        </CachedRead>
      </ScrollView>
      <BottomModalSubcategories
        ref={sheet}
        categoryTitle={selected?.tile.label}
        subcategories={selected?.subcategories}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: getVariables('--primary-background') },
});
