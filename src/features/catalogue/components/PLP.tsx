import { FlashList, type ListRenderItemInfo } from '@shopify/flash-list';
import { use, useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet, useWindowDimensions, View, type LayoutChangeEvent } from 'react-native';

import { FrameHeader } from '@/components/FrameHeader';
import { QuantitySheetProvider } from '@/components/QuantitySheet';
import { isExpiredReply } from '@/core/service/conventions';
import { useLanguage } from '@/core/service/useLanguage';
import { useSession, type LogoutType, type SessionRecord } from '@/core/state';
import { useListSemantics } from '@/platform/lists';
import { useTabBarRoom } from '@/ui/tabBarRoom';

import type { ListedProduct } from '../groupProducts';
import { useCatalogueRead, useRememberReply } from '../hooks/catalogueRead';
import { listingCells, type Cells } from '../hooks/listingCells';
import { listingOperation, listingRequest, listingResultKey } from '../productsService';
import { CELL_MARGIN, PageWidthContext, pageWidthOf } from './pageWidth';
import { SavedCopyNote } from './SavedCopyNote';
import { Variations } from './Variations';

export interface PLPProps {
  categoria: string | number;
  categoryTitle?: string;
  subCategoryTitle?: string;
  canGoBack: () => boolean;
}

const NO_CELLS: Cells = [];
// A card's edit bar (112 points) with its inset and the card's padding, and the cell's margins,
// twice: every phone is wider (the narrowest, 320 points).
const TWO_COLUMNS_WIDTH = 2 * (112 + 2 * 4 + 2 * 10 + 2 * CELL_MARGIN);
const cellKey = (_group: readonly ListedProduct[], index: number) => String(index);
const cellType = (group: readonly ListedProduct[]) => (group.length > 1 ? 'variants' : 'single');

/**
 * The products of one subcategory in two columns, variants of one article sharing a cell; in one
 * where half the list is too narrow for a card's controls (a browser page zoomed to 200 %).
 */
export function PLP(props: PLPProps) {
  const [session, , logout] = useSession();
  if (!session) return null;
  return <Listing {...props} session={session} logout={logout} />;
}

function Listing({
  categoria,
  categoryTitle,
  subCategoryTitle,
  canGoBack,
  session,
  logout,
}: PLPProps & { session: SessionRecord; logout: (t?: LogoutType) => void }) {
  const idioma = useLanguage();
  const footRoom = useTabBarRoom();
  // The list spans the window; its measured width corrects that once it is laid out.
  const { width: windowWidth } = useWindowDimensions();
  const [listWidth, setListWidth] = useState(windowWidth);
  const onLayout = useCallback((e: LayoutChangeEvent) => setListWidth(e.nativeEvent.layout.width), []);
  const columns = listWidth < TWO_COLUMNS_WIDTH ? 1 : 2;
  const op = listingOperation(session);
  const { url, init } = listingRequest(session, categoria, idioma);
  // A reply that is not a listing fails the read, and the boundary offers to try again.
  const read = useCatalogueRead(session, idioma, url, init, listingResultKey[op]);
  const { reply, savedAt } = read;
  const expired = isExpiredReply(op, reply);
  useRememberReply(session, idioma, url, init, read, expired);
  const isGuest = session.isGuest === true;

  useEffect(() => {
    if (expired) logout('session');
  }, [expired, logout]);

  const groups = expired ? NO_CELLS : use(listingCells(reply, op, idioma, isGuest));
  // The cells are read as a list of their number, after the header.
  const semantics = useListSemantics(groups.length);

  const header = useMemo(
    () => (
      <>
        <FrameHeader title={categoryTitle} subtitle={subCategoryTitle} showCart canGoBack={canGoBack} />
        {savedAt !== null ? <SavedCopyNote savedAt={savedAt} testID="products.plp.saved" /> : null}
        {semantics.owner}
      </>
    ),
    [categoryTitle, subCategoryTitle, canGoBack, savedAt, semantics.owner],
  );
  const footer = useMemo(() => <View style={{ height: footRoom }} />, [footRoom]);

  const renderCell = useCallback(
    ({ item, index }: ListRenderItemInfo<readonly ListedProduct[]>) => (
      <View style={styles.cell} {...semantics.row(index)} testID={`products.plp.cell.${index}`}>
        <Variations products={item} categoryId={categoria} />
      </View>
    ),
    [categoria, semantics],
  );

  return (
    <PageWidthContext.Provider value={pageWidthOf(listWidth, columns)}>
      <QuantitySheetProvider>
        <View style={styles.list} onLayout={onLayout}>
          <FlashList
            // Laid out afresh when a change of width moves the list between one column and two.
            key={columns}
            data={groups}
            numColumns={columns}
            renderItem={renderCell}
            keyExtractor={cellKey}
            getItemType={cellType}
            ListHeaderComponent={header}
            ListFooterComponent={footer}
            showsVerticalScrollIndicator={false}
            {...semantics.list}
            testID="products.plp.list"
          />
        </View>
      </QuantitySheetProvider>
    </PageWidthContext.Provider>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  cell: { marginHorizontal: CELL_MARGIN, marginBottom: 16 },
});
