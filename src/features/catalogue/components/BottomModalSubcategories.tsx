/*
 * Shows one category's subcategories in a modal sheet and turns a press on a row into navigation.
 * The owner opens and closes it through the ref handle, while the title and rows arrive as props,
 * so new props alone do not open it. A press on a row first dismisses the sheet and then
 * navigates, either to the categories screen or to PLP with the chosen subcategory.
 */
import { BottomSheetModal, BottomSheetScrollView } from '@gorhom/bottom-sheet';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { Image } from 'expo-image';
import { useCallback, useImperativeHandle, useMemo, type Ref } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { settings } from '@/core/service/settings';
import { getVariables } from '@/ui/getVariables';

import type { ProductsStackParamList, TileRecord } from '../types';
import { SheetBackdrop } from '@/ui/SheetBackdrop';
import { SHEET_ACCESSIBILITY, useSheetModal, useSheetMotion } from '@/ui/SheetParts';
import { fontSizes } from '@/ui/tokens';

/** How the owner opens the sheet. */
export interface SubcategoriesSheetHandle {
  present: () => void;
  dismiss: () => void;
}

export interface BottomModalSubcategoriesProps {
  /**
   * This and the list are optional because the sheet can be mounted before a category is chosen;
   * the title then begins with an empty string and only the all-categories row is drawn.
   */
  categoryTitle?: string;
  subcategories?: readonly TileRecord[];
  /**
   * Taken as an ordinary prop rather than through forwardRef; useImperativeHandle fills it.
   */
  ref?: Ref<SubcategoriesSheetHandle>;
}

/**
 * Held at module level so that the array keeps its identity between renders. With dynamic sizing
 * off, it is the sheet's single resting height.
 */
const SNAP_POINTS = ['90%'];
const ALL_CATEGORIES_PICTURE = `${settings.imageServer}/shopping-cart/categories/all-categories.jpg`;

/**
 * The subcategories of one category in a modal sheet at 90 % of the screen. Its content is drawn
 * in the sheet's portal, outside the screen's navigator, so navigation is captured here.
 */
export function BottomModalSubcategories({
  categoryTitle,
  subcategories,
  ref,
}: BottomModalSubcategoriesProps) {
  const { t } = useTranslation('products');
  const navigation = useNavigation<NativeStackNavigationProp<ProductsStackParamList>>();
  const motion = useSheetMotion();
  const { modal, contentRef, present, dismiss, modalProps } = useSheetModal();

  // The wrapper calls the hook's present without arguments, whatever the owner passes, while
  // dismiss is handed over as it is.
  useImperativeHandle(ref, () => ({ present: () => present(), dismiss }), [present, dismiss]);

  // The undefined fills the params position so that the options come third. When Products is
  // already the current screen, navigate adds nothing to the stack and the press just closes the
  // sheet.
  const toAllCategories = useCallback(() => {
    dismiss();
    // Back to the categories screen already in the stack, rather than a second one on top.
    navigation.navigate('Products', undefined, { pop: true });
  }, [navigation, dismiss]);

  // The whole list of siblings travels with the pressed tile. Missing props become '' and [], so
  // PLP gets a defined value for both.
  const toSubcategory = useCallback(
    (tile: TileRecord) => {
      // The sheet is drawn outside the navigator, so a change of screen would not take it away; it
      // has to be dismissed here.
      dismiss();
      navigation.navigate('PLP', {
        id: tile.id,
        subCategoryTitle: tile.label,
        categoryTitle: categoryTitle ?? '',
        subcategories: subcategories ?? [],
      });
    },
    [navigation, dismiss, categoryTitle, subcategories],
  );

  // The index is part of the key so that a repeated id still gives distinct keys: two tiles with
  // id 7 in the first two places become `0:7` and `1:7`. A tile without an image gets a null
  // source, which leaves the row's grey background showing where the picture would be. The picture
  // is hidden from accessibility because the label already names the row.
  const rows = useMemo(
    () =>
      (subcategories ?? []).map((tile, i) => (
        <Pressable
          key={`${i}:${tile.id}`}
          role="button"
          onPress={() => toSubcategory(tile)}
          style={styles.row}
          testID={`products.sheet.subcategory.${tile.id}`}
        >
          <Text style={styles.rowLabel} numberOfLines={2}>
            {tile.label}
          </Text>
          <Image
            source={tile.image ? { uri: tile.image } : null}
            style={styles.picture}
            contentFit="cover"
            accessible={false}
            accessibilityLabel=""
          />
        </Pressable>
      )),
    [subcategories, toSubcategory],
  );

  // The order of the spreads matters: where names clash, `motion` wins over `modalProps`, and that
  // over SHEET_ACCESSIBILITY and the props written above it.
  return (
    <BottomSheetModal
      ref={modal}
      snapPoints={SNAP_POINTS}
      enableDynamicSizing={false}
      backdropComponent={SheetBackdrop}
      {...SHEET_ACCESSIBILITY}
      {...modalProps}
      {...motion}
    >
      <BottomSheetScrollView contentContainerStyle={styles.content} testID="products.sheet">
        <View ref={contentRef}>
          <Text style={styles.title} testID="products.sheet.title">
            {`${categoryTitle ?? ''} / ${t('subcategories')}`}
          </Text>
          <Pressable role="button" onPress={toAllCategories} style={styles.row} testID="products.sheet.all">
            <Text style={[styles.rowLabel, styles.allLabel]}>{t('allCats')}</Text>
            <Image
              source={{ uri: ALL_CATEGORIES_PICTURE }}
              style={styles.picture}
              contentFit="cover"
              accessible={false}
              accessibilityLabel=""
            />
          </Pressable>
          {rows}
        </View>
      </BottomSheetScrollView>
    </BottomSheetModal>
  );
}

/**
 * Row and picture share the height of 80, so change them together; overflow: 'hidden' clips the
 * picture to the row's rounded corners. The large bottom padding lets the last row scroll well
 * clear of the sheet's lower edge.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 240 },
  title: {
    textAlign: 'center',
    fontWeight: 'bold',
    fontSize: fontSizes.s18,
    color: getVariables('--primary-color-blue'),
    marginBottom: 16,
  },
  row: {
    height: 80,
    marginBottom: 12,
    borderRadius: 12,
    overflow: 'hidden',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: getVariables('--primary-color-gray'),
  },
  rowLabel: {
    flex: 1,
    paddingHorizontal: 16,
    fontSize: fontSizes.s16,
    color: getVariables('--primary-color-blue'),
  },
  // Gold on the grey row passes only as large text.
  allLabel: { color: getVariables('--primary-color-gold'), fontWeight: 'bold', fontSize: fontSizes.s19 },
  picture: { width: 128, height: 80 },
});
