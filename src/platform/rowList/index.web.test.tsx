import { act, render } from '@testing-library/react-native';
import { useCallback } from 'react';
import { Text, View, type ListRenderItem } from 'react-native';

import { RowList } from './index.web';

// The browser's wait for the frame, not the phone's run-at-once that Jest would resolve.
jest.mock('@/platform/afterPaint', () => jest.requireActual('@/platform/afterPaint/index.web'));

interface Item {
  id: string;
  name: string;
}

const items = (n: number, from = 0): Item[] =>
  Array.from({ length: n }, (_, i) => ({ id: `i${from + i}`, name: `item ${from + i}` }));

// Which rows each render drew, and with what mark.
let drawnRows: string[] = [];
let marks: string[] = [];

function Lines({ data, mark }: { data: Item[]; mark: string }) {
  const renderItem = useCallback<ListRenderItem<Item>>(
    ({ item }) => {
      drawnRows.push(item.id);
      marks.push(`${item.id}:${mark}`);
      return <Text testID={`row.${item.id}`}>{`${item.name} ${mark}`}</Text>;
    },
    [mark],
  );
  return (
    <RowList
      data={data}
      keyExtractor={(i) => i.id}
      renderItem={renderItem}
      extraData={mark}
      ListHeaderComponent={<View testID="head" />}
      ListFooterComponent={<View testID="foot" />}
      initialNumToRender={5}
      testID="list"
    />
  );
}

const rowIds = (screen: ReturnType<typeof render>) =>
  screen.queryAllByTestId(/^row\./).map((r) => String(r.props.testID).slice(4));

// Every later piece waits for two frames or for an idle moment, both timers here, and asks for
// the next one once drawn.
const settle = () => {
  for (let i = 0; i < 100 && jest.getTimerCount() > 0; i++) {
    act(() => {
      jest.runOnlyPendingTimers();
    });
  }
};

beforeEach(() => {
  jest.useFakeTimers();
  drawnRows = [];
  marks = [];
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the browser list that draws every row', () => {
  it('draws the first rows at once and the rest in pieces, in order, between header and footer', () => {
    const screen = render(<Lines data={items(40)} mark="a" />);
    expect(rowIds(screen)).toEqual(items(5).map((i) => i.id));
    for (let i = 0; i < 4; i++) {
      act(() => {
        jest.runOnlyPendingTimers();
      });
    }
    const some = rowIds(screen).length;
    expect(some).toBeGreaterThan(5);
    expect(some).toBeLessThan(40);
    settle();
    expect(rowIds(screen)).toEqual(items(40).map((i) => i.id));
    const order = screen.toJSON();
    const text = JSON.stringify(order);
    expect(text.indexOf('"head"')).toBeLessThan(text.indexOf('row.i0'));
    expect(text.indexOf('row.i39')).toBeLessThan(text.indexOf('"foot"'));
  });

  it('draws only the rows that changed, and a row added after all were drawn at once', () => {
    const data = items(30);
    const screen = render(<Lines data={data} mark="a" />);
    settle();
    drawnRows = [];
    const changed = [...data];
    changed[12] = { id: 'i12', name: 'renamed' };
    screen.rerender(<Lines data={changed} mark="a" />);
    expect(drawnRows).toEqual(['i12']);
    expect(screen.getByTestId('row.i12')).toHaveTextContent('renamed a');

    drawnRows = [];
    screen.rerender(<Lines data={[...changed, ...items(1, 30)]} mark="a" />);
    expect(drawnRows).toEqual(['i30']);
    expect(rowIds(screen)).toHaveLength(31);
  });

  it('gives a change of every row to the rows in view first, then to all of them', () => {
    const data = items(60);
    const screen = render(<Lines data={data} mark="a" />);
    settle();
    drawnRows = [];
    screen.rerender(<Lines data={data} mark="b" />);
    // Nothing is scrolled here: the view is at the top.
    expect(screen.getByTestId('row.i0')).toHaveTextContent('item 0 b');
    expect(screen.getByTestId('row.i59')).toHaveTextContent('item 59 a');
    expect(drawnRows.length).toBeLessThan(20);

    // One piece further, then a second change before the first has reached every row.
    const reached = () => screen.getByTestId('row.i10').props.children === 'item 10 b';
    for (let i = 0; i < 10 && !reached(); i++) {
      act(() => {
        jest.runOnlyPendingTimers();
      });
    }
    expect(screen.getByTestId('row.i10')).toHaveTextContent('item 10 b');
    expect(screen.getByTestId('row.i59')).toHaveTextContent('item 59 a');
    marks = [];
    screen.rerender(<Lines data={data} mark="c" />);
    expect(screen.getByTestId('row.i0')).toHaveTextContent('item 0 c');
    // What the first change reached stays; nothing goes back to the oldest.
    expect(screen.getByTestId('row.i10')).toHaveTextContent('item 10 b');
    settle();
    for (const i of [0, 10, 20, 59]) expect(screen.getByTestId(`row.i${i}`)).toHaveTextContent(`item ${i} c`);
    // Each row is drawn once with the newest change, and none with the one between after it came.
    expect(marks.filter((m) => m.endsWith(':b'))).toEqual([]);
    expect(new Set(marks).size).toBe(marks.length);
    expect(marks).toHaveLength(60);
  });

  it('draws rows that arrive while a change spreads with that change, once', () => {
    const data = items(80);
    const screen = render(<Lines data={data} mark="a" />);
    for (let i = 0; i < 30 && rowIds(screen).length < 40; i++) {
      act(() => {
        jest.runOnlyPendingTimers();
      });
    }
    const before = rowIds(screen).length;
    expect(before).toBeLessThan(80);
    marks = [];
    screen.rerender(<Lines data={data} mark="b" />);
    settle();
    expect(marks.filter((m) => m.endsWith(':a'))).toEqual([]);
    expect(new Set(marks).size).toBe(marks.length);
    expect(screen.getByTestId('row.i79')).toHaveTextContent('item 79 b');
  });

  it('with few rows, a change reaches every row at once', () => {
    const screen = render(<Lines data={items(10)} mark="a" />);
    settle();
    screen.rerender(<Lines data={items(10)} mark="b" />);
    expect(screen.getByTestId('row.i9')).toHaveTextContent('item 9 b');
  });
});
