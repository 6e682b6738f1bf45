import { FlatList } from 'react-native';

import type { RowListProps } from './types';

export type { RowListProps } from './types';

/** Phones draw only the rows near the screen: their views are the costly part. */
export function RowList<T>({ initialNumToRender, ...props }: RowListProps<T> & object): React.JSX.Element {
  return (
    <FlatList
      {...props}
      initialNumToRender={initialNumToRender}
      maxToRenderPerBatch={initialNumToRender}
      windowSize={7}
    />
  );
}
