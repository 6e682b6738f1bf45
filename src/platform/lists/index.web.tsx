import { useCallback, useId, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ListSemantics, UseListSemantics } from './types';

/**
 * A list element of its own, which owns the rows by their ids wherever they are drawn, so that the
 * header and footer around them stay out of it; each row says its place and the list's size, as
 * only the rows in view are on the page. Ids of rows not drawn are passed over by the browser.
 */
export const useListSemantics: UseListSemantics = (count) => {
  const base = `list-${useId().replace(/[^\w-]/g, '')}`;
  const owner = useMemo(
    () =>
      count > 0 ? (
        <View
          role="list"
          aria-owns={Array.from({ length: count }, (_, i) => `${base}-${i}`)}
          style={styles.owner}
        />
      ) : null,
    [base, count],
  );
  const row = useCallback(
    (index: number) => ({
      role: 'listitem',
      'aria-setsize': count,
      'aria-posinset': index + 1,
      nativeID: `${base}-${index}`,
    }),
    [base, count],
  );
  return useMemo<ListSemantics>(() => ({ list: {}, owner, row }), [owner, row]);
};

// Takes no room: drawn among a screen's blocks, it leaves their spacing as it was.
const styles = StyleSheet.create({
  owner: { position: 'absolute', width: 0, height: 0 },
});
