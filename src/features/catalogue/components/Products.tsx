/*
 * Draws the catalogue's category grid, or nine grey tiles in its place. Without a session nothing
 * is drawn; with one, the inner grid builds the request, reads it through the request cache and
 * turns the reply into tiles that hand their category to the caller when pressed. An expired reply
 * gives no tiles and ends the session instead.
 */
import { useEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { isExpiredReply } from '@/core/service/conventions';
import { useLanguage } from '@/core/service/useLanguage';
import { useSession, type SessionRecord } from '@/core/state';

import { useCatalogueRead, useRememberReply } from '../hooks/catalogueRead';
import { categoriesRequest } from '../productsService';
import { readCategories, type CategoryEntry } from '../tiles';
import { CategoryTile, PlaceholderTile } from './CategoryTile';
import { SavedCopyNote } from './SavedCopyNote';

const PLACEHOLDER_TILES = [0, 1, 2, 3, 4, 5, 6, 7, 8];

export interface ProductsProps {
  /** Nine grey tiles, no request. */
  useAsPlaceholder?: boolean;
  onSelect?: (category: CategoryEntry) => void;
}

/** The grid of categories in three columns, as the service returns them for the session. */
export function Products({ useAsPlaceholder = false, onSelect }: ProductsProps) {
  const [session, , logout] = useSession();
  if (useAsPlaceholder) {
    return (
      <View style={styles.grid} testID="products.grid.placeholder">
        {PLACEHOLDER_TILES.map((i) => (
          <PlaceholderTile key={i} />
        ))}
      </View>
    );
  }
  // The read sits in a component of its own, so its hooks run only when there is a session and the
  // placeholder is off.
  if (!session) return null;
  return <CategoryGrid session={session} logout={logout} onSelect={onSelect} />;
}

function CategoryGrid({
  session,
  logout,
  onSelect,
}: {
  session: SessionRecord;
  logout: (t?: 'session') => void;
  onSelect?: (category: CategoryEntry) => void;
}) {
  const idioma = useLanguage();
  const { url, init } = categoriesRequest(session, idioma);
  // A reply that is not the categories record fails the read, and the boundary offers to try again.
  const read = useCatalogueRead(session, idioma, url, init, 'getCategoriasResult');
  const { reply, savedAt } = read;
  const expired = isExpiredReply('getCategorias', reply);
  // Called whatever the reply, as a hook must be; the expired flag is what keeps an expired reply
  // from being stored.
  useRememberReply(session, idioma, url, init, read, expired);

  // Logging out is a side effect, so it waits until the render is committed.
  useEffect(() => {
    if (expired) logout('session');
  }, [expired, logout]);

  // The empty list covers the render that comes before the logout effect.
  const categories = useMemo(() => (expired ? [] : readCategories(reply, idioma)), [expired, reply, idioma]);

  return (
    <>
      {savedAt !== null ? <SavedCopyNote savedAt={savedAt} testID="products.grid.saved" /> : null}
      <View style={styles.grid} testID="products.grid">
        {categories.map((c, i) => (
          <CategoryTile key={`${i}:${c.tile.id}`} tile={c.tile} onPress={() => onSelect?.(c)} />
        ))}
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    paddingHorizontal: 12,
    paddingTop: 8,
  },
});
