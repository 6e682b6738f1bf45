import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { RootStackParamList } from '@/core/navigation/types';
import type { AppState, SessionRecord } from '@/core/state';

import type { FakeAnswer, FakeFetch, RecordedRequest } from '../../../../test/fakeFetch';
import { renderWithProviders } from '../../../../test/renderWithProviders';
import { ProductsStack } from '../ProductsStack';

const Root = createNativeStackNavigator<RootStackParamList>();

function LoginStub() {
  return <Text testID="stub.Login">Login</Text>;
}

/** The cart the header reads while a products screen is shown. */
export const HEADER_CART = { detallePedido: [], totales: { totalUnidadesAB: '4' } };

export function accionOf(r: RecordedRequest): unknown {
  try {
    return (JSON.parse(r.body ?? '{}') as { accion?: unknown }).accion;
  } catch {
    return undefined;
  }
}

/**
 * Answers the cart service: the header's reading with `HEADER_CART`, every other call from
 * `changes` (by accion), or a dropped connection when it has none.
 */
export function answerCart(fake: FakeFetch, changes: Record<string, FakeAnswer> = {}): FakeFetch {
  return fake.on({
    match: 'getAgregarAlCarrito',
    answer: (r) => {
      const accion = String(accionOf(r));
      if (accion === 'CONSULTARWEB') return { json: HEADER_CART };
      return changes[accion] ?? { fail: true };
    },
  });
}

/** The products tab as the app nests it, under a root stack that holds "Login". */
export async function showProducts(session: SessionRecord, state: Partial<AppState> = {}) {
  const rendered = renderWithProviders(
    <Root.Navigator initialRouteName="Main" screenOptions={{ headerShown: false }}>
      <Root.Screen name="Main" component={ProductsStack} />
      <Root.Screen name="Login" component={LoginStub} />
    </Root.Navigator>,
    { state: { sessionData: session, ...state } },
  );
  await settle();
  return rendered;
}

/** Lets pending replies, body reads and effects run. */
export async function settle(rounds = 4) {
  for (let i = 0; i < rounds; i++) {
    await act(async () => {
      await new Promise((r) => setTimeout(r, 0));
    });
  }
}
