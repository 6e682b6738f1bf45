import type { ComponentType, ReactElement } from 'react';
import type { ListRenderItem, StyleProp, ViewStyle } from 'react-native';

/** A list of rows between a header and a footer that scroll with them. */
export interface RowListProps<T> {
  data: readonly T[];
  keyExtractor: (item: T, index: number) => string;
  renderItem: ListRenderItem<T>;
  /** Rows are drawn again when it changes, as when `renderItem` does. */
  extraData?: unknown;
  ItemSeparatorComponent?: ComponentType;
  ListHeaderComponent?: ReactElement;
  ListFooterComponent?: ReactElement;
  /** Rows drawn with the list's first frame. */
  initialNumToRender: number;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
}
