// The props reach the native views through the list components, which do not declare them.
import { render } from '@testing-library/react-native';
import { FlatList, Platform, View } from 'react-native';

import { useListSemantics } from '.';

function Lines({ count }: { count: number }) {
  const semantics = useListSemantics(count);
  return (
    <FlatList
      data={Array.from({ length: count }, (_, i) => i)}
      keyExtractor={String}
      renderItem={({ index }) => <View {...semantics.row(index)} testID={`row.${index}`} />}
      {...semantics.list}
      testID="list"
    />
  );
}

const android = Platform.OS === 'android';

describe('useListSemantics', () => {
  it(`gives ${android ? "Android's collection info" : 'nothing on iOS'} to the scroll view and rows`, () => {
    const screen = render(<Lines count={3} />);
    const list = screen.getByTestId('list');
    const last = screen.getByTestId('row.2');
    if (android) {
      expect(list.props).toMatchObject({
        accessibilityRole: 'list',
        accessibilityCollection: { rowCount: 3, columnCount: 1, itemCount: 3, hierarchical: false },
      });
      expect(last.props.accessibilityCollectionItem).toEqual({
        rowIndex: 2,
        rowSpan: 1,
        columnIndex: 0,
        columnSpan: 1,
        heading: false,
        itemIndex: 2,
      });
    } else {
      expect(list.props.accessibilityCollection).toBeUndefined();
      expect(last.props.accessibilityCollectionItem).toBeUndefined();
    }
  });
});
