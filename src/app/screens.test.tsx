/*
 * Checks how screens are registered, loaded on demand and fetched ahead. The registry tests read
 * the real tables, while the lazy screen tests build their own screens from loads they control and
 * mostly mount them in a small native stack. A load goes from spinner to screen, or to an error
 * with a retry. The prefetch test returns to the real tables and spies on their preload methods,
 * so it depends on lazyScreensOf handing out the same objects each time.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState, type ComponentType } from 'react';
import { Pressable, Text } from 'react-native';

import '@/i18n';

import { lazyScreen, LOAD_PATIENCE_MS } from './lazyScreen';
import { prefetchScreens } from './prefetch';
import { lazyScreensOf } from './registry';
import { rootScreens } from './screens';
import { tabScreens } from './tabs';
import { settled } from './thenable';

/** A load the test settles by hand. */
function deferred<T>() {
  // A promise runs its executor at once, so both functions are assigned before the return; the "!"
  // tells the compiler so.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** A screen with state of its own, to see whether it was remounted. */
function Counter({ label }: { label: string }) {
  // A remount would put this back to 0, so a label that still reads "shown 1" after one press
  // proves the instance was kept.
  const [n, setN] = useState(0);
  return (
    <Pressable onPress={() => setN(n + 1)} testID="counter">
      <Text>{`${label} ${n}`}</Text>
    </Pressable>
  );
}

const Stack = createNativeStackNavigator();
const FirstScreen = () => <Text testID="first">first</Text>;

/**
 * The label param reaches CounterScreen through the route, so a fresh screen reads "shown 0".
 */
function StackWith(getComponent: () => ComponentType<any>) {
  return (
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Lazy" getComponent={getComponent} initialParams={{ label: 'shown' }} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

// The screen receives its route params as props through the navigator.
const CounterScreen = ({ route }: { route: { params: { label: string } } }) => (
  <Counter label={route.params.label} />
);

describe('the registry', () => {
  test('registers the root stack in its order, with the first screens in the entry', () => {
    expect(rootScreens.map((s) => s.name)).toEqual([
      'Login',
      'Main',
      'Cart',
      'Checkout',
      'AddressForm',
      'AddressList',
      'ParcelList',
      'Onboarding',
      'CreateAccount',
      'ForgotPassword',
      'ContactLeader',
      'ChooseScreen',
      'DigitalBrochure',
      'DigitalMagazine',
      'DownloadOrder',
    ]);
    // The app opens on one of these two, so neither waits for a fetch.
    for (const name of ['Login', 'Main']) {
      // A source has either component or lazy, so having component means that no load stands
      // before the first draw.
      expect(rootScreens.find((s) => s.name === name)).toHaveProperty('component');
    }
  });

  test('registers every tab in bar order, each fetched when first shown', () => {
    expect(Object.keys(tabScreens)).toEqual([
      'ContentStack',
      'ProductsStack',
      'Notifications',
      'GridNavigator',
      'Logout',
    ]);
    for (const source of Object.values(tabScreens)) expect(source).toHaveProperty('lazy');
  });
});

describe('a lazily registered screen', () => {
  test('shows a spinner while its code loads, then the screen with its params, never remounted', async () => {
    const load = deferred<ComponentType<any>>();
    const lazy = lazyScreen('Lazy', () => load.promise);
    // The wrapper records what the navigator was handed while the load was still pending, for the
    // identity check below.
    const getComponent = jest.fn(lazy.getComponent);
    render(StackWith(getComponent));

    expect(screen.getByTestId('screen.loading.Lazy')).toBeOnTheScreen();
    // The async act also runs the promise callbacks that follow the resolve, so the screen is
    // drawn when it returns.
    await act(async () => load.resolve(CounterScreen));
    expect(screen.getByText('shown 0')).toBeOnTheScreen();

    // Its state survives the navigator asking for the component again.
    fireEvent.press(screen.getByTestId('counter'));
    const first = getComponent.mock.results[0]?.value;
    // The same component must come back even though the code is now loaded: React treats another
    // one as a new type and would remount the screen, losing the count of 1.
    expect(lazy.getComponent()).toBe(first);
    expect(screen.getByText('shown 1')).toBeOnTheScreen();
  });

  test('while its code loads, or after it failed, it offers the way back of the screen it stands for', async () => {
    const load = jest.fn<Promise<ComponentType<any>>, []>().mockRejectedValue(new Error('offline'));
    const lazy = lazyScreen('Deep', load);
    // Deep starts on top of First, so that going back has a screen to land on.
    render(
      <NavigationContainer
        initialState={{ index: 1, routes: [{ name: 'First' }, { name: 'Deep' }] } as never}
      >
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="First" component={FirstScreen} />
          <Stack.Screen name="Deep" getComponent={lazy.getComponent} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    expect(screen.getByTestId('screen.loading.Deep')).toBeOnTheScreen();
    // The rejection is delivered in a microtask, so the spinner could be checked above; this empty
    // act lets it through.
    await act(async () => undefined);
    expect(screen.getByTestId('screen.loadError.Deep')).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText('Back'));
    await act(async () => undefined);
    expect(screen.queryByTestId('screen.loadError.Deep')).toBeNull();
    expect(screen.getByTestId('first')).toBeOnTheScreen();
  });

  test('fetched ahead, or already in the bundle, it is handed out as itself', async () => {
    const fetched = lazyScreen('Fetched', () => Promise.resolve(CounterScreen));
    await expect(fetched.preload()).resolves.toBe(true);
    // With the code in before the first request, no loading wrapper is needed and the very
    // component is returned.
    expect(fetched.getComponent()).toBe(CounterScreen);

    const bundled = lazyScreen('Bundled', () => settled(CounterScreen));
    // No preload or await comes first, so this load has to count as finished within the
    // getComponent call itself.
    expect(bundled.getComponent()).toBe(CounterScreen);
  });

  test('a failed fetch offers to try again, and trying again fetches again', async () => {
    const load = jest
      .fn<Promise<ComponentType<any>>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce(CounterScreen);
    const lazy = lazyScreen('Flaky', load);
    render(StackWith(lazy.getComponent));
    await act(async () => undefined);

    expect(screen.getByTestId('screen.loadError.Flaky')).toBeOnTheScreen();
    expect(screen.getByText('We could not load this. Check your connection.')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('screen.loadError.Flaky.retry'));
    await act(async () => undefined);
    expect(screen.getByText('shown 0')).toBeOnTheScreen();
    // One call came from opening the screen and one from the press, so a failure is not retried
    // unasked.
    expect(load).toHaveBeenCalledTimes(2);
  });

  test('a fetch that never answers stops spinning, and a late answer still shows the screen', async () => {
    // The clock is replaced before the render, so that the patience timer started there is a fake
    // one.
    jest.useFakeTimers();
    const load = deferred<ComponentType<any>>();
    const lazy = lazyScreen('Slow', () => load.promise);
    render(StackWith(lazy.getComponent));

    // Both sides of the limit are checked: the spinner holds one millisecond before it, and the
    // next one brings the retry.
    act(() => jest.advanceTimersByTime(LOAD_PATIENCE_MS - 1));
    expect(screen.getByTestId('screen.loading.Slow')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByTestId('screen.loadError.Slow.retry')).toBeOnTheScreen();

    // Giving up only changed what is shown: the first promise is still listened to, and no retry
    // was pressed.
    await act(async () => load.resolve(CounterScreen));
    expect(screen.getByText('shown 0')).toBeOnTheScreen();
  });

  test('preload reports a failure without throwing, and succeeds on a later try', async () => {
    const load = jest
      .fn<Promise<ComponentType<any>>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce(CounterScreen);
    const lazy = lazyScreen('Retry', load);
    // A failure resolves to false instead of rejecting, so callers may ignore the result; it is
    // not remembered either, as the next call loads again.
    await expect(lazy.preload()).resolves.toBe(false);
    await expect(lazy.preload()).resolves.toBe(true);
    expect(lazy.getComponent()).toBe(CounterScreen);
  });
});

describe('the prefetch', () => {
  test('fetches every lazy screen once, after the first frames and an idle moment', () => {
    jest.useFakeTimers();
    const lazies = lazyScreensOf([...rootScreens, ...Object.values(tabScreens)]);
    // With an empty list the comparisons below would pass without checking anything.
    expect(lazies.length).toBeGreaterThan(0);
    // The spies have to be in place before the prefetch runs; they still call the real preload.
    const spies = lazies.map((l) => jest.spyOn(l, 'preload'));

    prefetchScreens();
    // The second call is dropped by a flag that lasts as long as the module, so another test here
    // calling prefetchScreens would find it already started.
    prefetchScreens();
    // Nothing is fetched during the calls themselves, since two animation frames and an idle
    // period come first.
    expect(spies.every((s) => s.mock.calls.length === 0)).toBe(true);
    // Nothing is awaited before the counts are read, so they hold only while the steps from
    // warming the chunks to preload run without a promise microtask.
    act(() => jest.runAllTimers());
    expect(spies.map((s) => s.mock.calls.length)).toEqual(lazies.map(() => 1));
  });
});
