import { useCallback, useMemo } from 'react';

import type { ListSemantics, UseListSemantics } from './types';

/**
 * Android's collection info, which TalkBack reads as "in list, so many items": the native views
 * take it (the list's role and size on its scroll view, each row's place on the row), though the
 * list components do not pass it on by themselves.
 */
export const useListSemantics: UseListSemantics = (count) => {
  const list = useMemo(
    () => ({
      accessibilityRole: 'list',
      accessibilityCollection: { rowCount: count, columnCount: 1, itemCount: count, hierarchical: false },
    }),
    [count],
  );
  const row = useCallback(
    (index: number) => ({
      accessibilityCollectionItem: {
        rowIndex: index,
        rowSpan: 1,
        columnIndex: 0,
        columnSpan: 1,
        heading: false,
        itemIndex: index,
      },
    }),
    [],
  );
  return useMemo<ListSemantics>(() => ({ list, owner: null, row }), [list, row]);
};
