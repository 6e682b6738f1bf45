/*
 * Checks when a cart line's swipe-to-delete action exists, when it can be reached and what it
 * sends. The real swipe row is wrapped so that its methods land in `mockRows`, and the tests open
 * and close it through them. Requests go to a fake fetch that is installed before each test and
 * removed afterwards.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { SwipeableMethods } from 'react-native-gesture-handler/ReanimatedSwipeable';

import { installFakeFetch, type FakeFetch } from '../../../../test/fakeFetch';
import { consultantSession, renderWithProviders } from '../../../../test/renderWithProviders';
import { CartElement } from './CartElement';
import { lineViews } from './cartLine';

// The library's own swipe row, with a hold on its methods so a test can swipe it open and shut;
// whether the action is uncovered then rests on the row's own callbacks.
const mockRows = new Map<string, SwipeableMethods>();
// Jest hoists this call above the imports, so the factory requires what it needs itself and may
// refer to `mockRows` only because of the "mock" prefix. The map is first touched in an effect,
// long after it has been created.
jest.mock('react-native-gesture-handler/ReanimatedSwipeable', () => {
  const React = require('react');
  const actual = jest.requireActual('react-native-gesture-handler/ReanimatedSwipeable');
  const Row = React.forwardRef((p: { testID: string }, ref: unknown) => {
    const inner = React.useRef(null);
    // Passes the real row's methods on to whoever holds the outer ref, so the component's own use
    // of it keeps working under the wrapper.
    React.useImperativeHandle(ref, () => inner.current);
    // Without a dependency list this runs after every render, so the map holds the current
    // methods.
    React.useEffect(() => {
      mockRows.set(p.testID, inner.current);
    });
    return <actual.default {...p} ref={inner} />;
  });
  Row.displayName = 'Row';
  return { ...actual, __esModule: true, default: Row };
});

jest.mock('expo-image', () => {
  const RN = require('react-native');
  return { Image: (p: { testID?: string }) => <RN.View testID={p.testID} /> };
});

let fake: FakeFetch;

beforeEach(() => {
  mockRows.clear();
  fake = installFakeFetch();
  // Under Jest the library's gestures mix compiled and plain callbacks and it says so each time;
  // anything else still reaches the console.
  const error = console.error;
  // `error` was taken before the spy was set; calling `console.error` in here would call the spy
  // itself again without end.
  jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    if (String(args[0]).includes('Some of the callbacks in the gesture are worklets')) return;
    error(...args);
  });
});

afterEach(() => {
  fake.restore();
  jest.restoreAllMocks();
});

/**
 * Only `agrupador` varies between tests; the other values come back in the delete request checked
 * below.
 */
const lineOf = (agrupador: string) =>
  lineViews([
    { clave: 'P1', descri: 'Lip gloss', agrupador, categoria: 33, numeroLinea: 7, cantidad: '2' },
  ])[0]!;

function show(agrupador: string, editMode = false) {
  renderWithProviders(
    <CartElement line={lineOf(agrupador)} editMode={editMode} onNotice={() => undefined} />,
    {
      state: { sessionData: consultantSession, cartIsPending: false },
    },
  );
  // The row learns its width from its layout; only then has it anywhere to swipe to.
  const swipe = screen.getByTestId('cart.line.P1.swipe');
  // Takes the first node under the swipe element that has a layout handler and gives it a width of
  // 360.
  const row = swipe.findAll((n) => typeof n.props.onLayout === 'function')[0]!;
  fireEvent(row, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 96 } } });
}

/**
 * The key is the row's testID, which contains the line's `clave`, so `show` must have rendered P1
 * first.
 */
const swipeRow = (how: 'openRight' | 'close') => act(() => mockRows.get('cart.line.P1.swipe')![how]());
/**
 * `action` finds the control even while it is hidden and `shown` only when it is not. A covered
 * action is thus non-null in the first and null in the second.
 */
const action = () => screen.queryByTestId('cart.line.P1.swipeDelete', { includeHiddenElements: true });
const shown = () => screen.queryByTestId('cart.line.P1.swipeDelete');

describe('the swipe action', () => {
  test.each([
    ['a gift', 'REGALOS'],
    ['a component', 'COMPONENTES'],
  ])('%s has none at all, swiped or not, and no way to send a delete', (_, agrupador) => {
    show(agrupador);
    expect(action()).toBeNull();
    swipeRow('openRight');
    expect(action()).toBeNull();
    expect(fake.requests).toHaveLength(0);
  });

  test.each([
    ['an ordinary line', ''],
    ['a tax line', 'TAX'],
  ])('on %s is out of the Tab order and hidden from readers until a swipe uncovers it', (_, agrupador) => {
    show(agrupador);
    expect(action()).toHaveProp('tabIndex', -1);
    expect(action()).toHaveProp('aria-hidden', true);
    expect(shown()).toBeNull();

    swipeRow('openRight');
    expect(shown()).toHaveProp('tabIndex', 0);
    expect(screen.getByRole('button', { name: /Lip gloss/ })).toBe(shown());

    swipeRow('close');
    expect(shown()).toBeNull();
    expect(action()).toHaveProp('tabIndex', -1);
  });

  test('once uncovered, pressing it sends the line to be deleted', async () => {
    fake.on({ match: '/getAgregarAlCarrito', answer: { json: { detallePedido: [] } } });
    show('');
    swipeRow('openRight');
    // The async `act` lets the work started by the press settle before the requests are read.
    await act(async () => fireEvent.press(shown()!));
    // If nothing was sent, the '{}' fallback makes this fail as a mismatch and not as a parsing
    // error. Other fields in the body are allowed.
    expect(JSON.parse(fake.to('getAgregarAlCarrito')[0]?.body ?? '{}')).toMatchObject({
      accion: 'BORRARPRO',
      clave: 'P1',
      categoria: 33,
      numeroLinea: 7,
    });
  });

  test('edit mode keeps the visible trash control for keyboards and readers', () => {
    show('', true);
    expect(screen.getByTestId('cart.line.P1.delete')).toBeOnTheScreen();
    expect(shown()).toBeNull();
  });
});
