/*
 * Follows one press of the submit button through to the closing of the sheet, with the after-paint
 * step held back by hand. The fake network answers at once, and the mocked afterPaint collects its
 * callbacks in `painted`, so the test can look at the picker between the stored reply and the
 * paint.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { installFakeFetch, type FakeFetch } from '../../test/fakeFetch';
import { consultantSession, renderWithProviders } from '../../test/renderWithProviders';
import { AddController } from './AddController';

// Held as the browser holds it, until the frame that shows the new count has been painted.
const painted: (() => void)[] = [];
jest.mock('@/platform/afterPaint', () => ({
  afterPaint: (run: () => void) => painted.push(run),
}));

// The sheet's own field needs the sheet around it; a plain field stands in.
jest.mock('@gorhom/bottom-sheet', () => ({
  ...jest.requireActual('@gorhom/bottom-sheet'),
  BottomSheetTextInput: jest.requireActual('react-native').TextInput,
}));

let fake: FakeFetch;

beforeEach(() => {
  // Emptied in place, because the mock keeps pushing to this same array.
  painted.length = 0;
  fake = installFakeFetch();
});

afterEach(() => fake.restore());

async function settle(): Promise<void> {
  // A fixed number of turns rather than a wait for a condition, since the test also asserts things
  // that must not happen.
  for (let i = 0; i < 20; i += 1) {
    await act(async () => {
      await new Promise((resolve) => setImmediate(resolve));
    });
  }
}

test('a stored reply: busy until the count is painted, then the sheet closes; a press meanwhile sends nothing', async () => {
  fake.on({
    match: '/getAgregarAlCarrito',
    answer: { json: { detallePedido: [{ clave: 'A', cantidad: '2', numeroLinea: 1 }] } },
  });
  const onComplete = jest.fn();
  const { store } = renderWithProviders(
    <AddController productId="A" categoryId="205" initialValue={2} onComplete={onComplete} />,
    { navigation: false, state: { sessionData: consultantSession, cartIsPending: false } },
  );
  fireEvent.press(screen.getByTestId('addController.submit'));
  await settle();
  expect(store.getState().cart?.detallePedido).toHaveLength(1);
  expect(painted).toHaveLength(1);
  expect(onComplete).not.toHaveBeenCalled();
  expect(screen.getByTestId('addController.submit.spinner')).toBeOnTheScreen();

  // The cart already holds the reply, but the picker is still busy, so submit returns early and
  // the request count stays at one.
  fireEvent.press(screen.getByTestId('addController.submit'));
  await settle();
  expect(fake.to('getAgregarAlCarrito')).toHaveLength(1);

  // Stands for the paint: the held callback closes the sheet and ends the busy look together.
  act(() => painted.forEach((run) => run()));
  expect(onComplete).toHaveBeenCalledTimes(1);
  expect(screen.queryByTestId('addController.submit.spinner')).toBeNull();
});
