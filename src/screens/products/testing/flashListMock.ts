// FlashList under Jest: its own recommended setup (the RecyclerView with fixed measurements).
export function flashListMock() {
  const actual = jest.requireActual<Record<string, unknown>>('@shopify/flash-list');
  return { ...actual, FlashList: actual.RecyclerView };
}

export function measureLayoutMock() {
  const actual = jest.requireActual<Record<string, unknown>>(
    '@shopify/flash-list/dist/recyclerview/utils/measureLayout',
  );
  const size = { x: 0, y: 0, width: 400, height: 900 };
  return {
    ...actual,
    measureParentSize: () => size,
    measureFirstChildLayout: () => size,
    measureItemLayout: () => ({ x: 0, y: 0, width: 200, height: 100 }),
  };
}
