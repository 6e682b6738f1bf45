/*
 * Presses the refresh button of the digital-orders stack and checks what reaches the network. The
 * stack is mounted in a root navigator over a fake fetch, and the requests that fake records show
 * what each load asked for.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { installFakeFetch, type FakeFetch } from '../../../test/fakeFetch';
import { consultantSession, renderWithProviders } from '../../../test/renderWithProviders';
import { DigitalOrderStack } from './DigitalOrderStack';

// A browser: no list can be pulled down.
jest.mock('@/platform/refresh', () => ({ offersPullToRefresh: false }));

const Root = createNativeStackNavigator();
let fake: FakeFetch;
beforeEach(() => {
  fake = installFakeFetch().on({
    match: 'getPedidosCatalogo',
    answer: { json: { pedido: [], message: 'None' } },
  });
});
afterEach(() => fake.restore());

test('where lists cannot be pulled down, a button beside the month loads the list again', async () => {
  renderWithProviders(
    <Root.Navigator screenOptions={{ headerShown: false }}>
      <Root.Screen name="DigitalOrder" component={DigitalOrderStack} />
    </Root.Navigator>,
    { state: { sessionData: consultantSession } },
  );
  // Lets the answer to the first load arrive before the button is looked for and pressed, so the
  // two loads stay apart.
  await act(async () => new Promise((r) => setImmediate(r)));
  const button = await screen.findByRole('button', { name: 'Load the orders again' });
  await act(async () => fireEvent.press(button));
  // Queries are compared in request order: the first load leaves axo and mes empty, the press
  // sends the current year and month. getMonth counts from 0, so January gives mes=1.
  const queries = fake.to('getPedidosCatalogo').map((r) => r.url.split('?')[1]);
  expect(queries).toEqual([
    'idioma=1&axo=&mes=',
    `idioma=1&axo=${new Date().getFullYear()}&mes=${new Date().getMonth() + 1}`,
  ]);
});
