import { act, render, screen } from '@testing-library/react-native';
import { useContext, useEffect } from 'react';
import { Text } from 'react-native';

import type { SheetHostComponent } from './chunkTypes';
import type { SheetContextValues } from './sheetContexts.web';

// The browser's relay, with a stand-in for the real provider: the host hands the relay the
// values a provider would give its sheets, and the test reads what the stack below receives.
const VALUES: SheetContextValues = {
  modal: { dismiss: 'dismiss' },
  internal: { hostName: 'host-1' },
  portalDispatch: 'dispatch',
};

const FakeHost: SheetHostComponent = ({ onValues }) => {
  useEffect(() => {
    onValues(VALUES);
    return () => onValues(null);
  }, [onValues]);
  return <Text testID="sheet.host">host</Text>;
};

let mockSheetHost: jest.Mock<PromiseLike<SheetHostComponent>, []>;
jest.mock('./chunks.web', () => ({ chunks: { sheetHost: () => mockSheetHost() } }));

type Relay = typeof import('./SheetRoot.web');
type Contexts = typeof import('./sheetContexts.web');

// Each test gets the relay's module state afresh, sharing this file's React.
const react = jest.requireActual<object>('react');
const jsxRuntime = jest.requireActual<object>('react/jsx-runtime');
function load(): { relay: Relay; contexts: Contexts } {
  let modules!: { relay: Relay; contexts: Contexts };
  jest.isolateModules(() => {
    jest.doMock('react', () => react);
    jest.doMock('react/jsx-runtime', () => jsxRuntime);
    modules = { relay: require('./SheetRoot.web'), contexts: require('./sheetContexts.web') };
  });
  return modules;
}

/** Reads the three contexts below the relay and reports each mount. */
function Stack({ contexts, onMount }: { contexts: Contexts; onMount: () => void }) {
  const internal = useContext(contexts.modalInternalContext);
  const modal = useContext(contexts.modalContext);
  const dispatch = useContext(contexts.portalDispatchContext);
  useEffect(onMount, [onMount]);
  return <Text testID="stack">{JSON.stringify({ internal, modal, dispatch })}</Text>;
}

beforeEach(() => {
  mockSheetHost = jest.fn(() => Promise.resolve(FakeHost));
});

describe('the sheet relay of the browser build', () => {
  test('the stack draws at once without the sheet code, and gets its values without remounting', async () => {
    const { relay, contexts } = load();
    const onMount = jest.fn();
    render(
      <relay.SheetRoot>
        <Stack contexts={contexts} onMount={onMount} />
      </relay.SheetRoot>,
    );
    expect(JSON.parse(String(screen.getByTestId('stack').props.children))).toEqual({
      internal: null,
      modal: null,
      dispatch: null,
    });
    expect(mockSheetHost).not.toHaveBeenCalled();

    let ready = false;
    await act(async () => {
      await relay.whenSheetsReady();
      ready = true;
    });
    expect(ready).toBe(true);
    expect(screen.getByTestId('sheet.host')).toBeOnTheScreen();
    expect(JSON.parse(String(screen.getByTestId('stack').props.children))).toEqual({
      internal: VALUES.internal,
      modal: VALUES.modal,
      dispatch: VALUES.portalDispatch,
    });
    expect(onMount).toHaveBeenCalledTimes(1);
    expect(mockSheetHost).toHaveBeenCalledTimes(1);
  });

  test('once ready, a screen asking again is let through at once', async () => {
    const { relay } = load();
    render(<relay.SheetRoot>{null}</relay.SheetRoot>);
    await act(async () => relay.whenSheetsReady());

    let passed = false;
    void relay.whenSheetsReady().then(() => (passed = true));
    expect(passed).toBe(true);
  });

  test('the prefetch and the first screen share one fetch of the sheet code', async () => {
    const { relay } = load();
    render(<relay.SheetRoot>{null}</relay.SheetRoot>);
    relay.prefetchSheets();
    await act(async () => Promise.all([relay.whenSheetsReady(), relay.whenSheetsReady()]));
    expect(mockSheetHost).toHaveBeenCalledTimes(1);
  });

  test('a failed fetch refuses the waiting screens, and asking again fetches again', async () => {
    mockSheetHost.mockRejectedValueOnce(new Error('offline'));
    const { relay } = load();
    render(<relay.SheetRoot>{null}</relay.SheetRoot>);

    await act(async () => {
      await expect(relay.whenSheetsReady()).rejects.toThrow('offline');
    });
    expect(screen.queryByTestId('sheet.host')).toBeNull();

    await act(async () => relay.whenSheetsReady());
    expect(screen.getByTestId('sheet.host')).toBeOnTheScreen();
    expect(mockSheetHost).toHaveBeenCalledTimes(2);
  });
});
