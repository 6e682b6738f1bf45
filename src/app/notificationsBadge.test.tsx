/*
 * Renders the whole App over a fake network, with a consultant session put in secure storage
 * beforehand so that it opens on the main tabs. One test rewrites the stored count and lets real
 * time pass, the other swaps what onMessage returns. Cache, storage and network are set up anew
 * before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { onMessage } from '@react-native-firebase/messaging';
import { act, render, screen, within } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';

import { App } from '@/app/App';
import { BADGE_COUNT_KEY } from '@/core/notifications';
import { clearCache } from '@/core/service/requestCache';
import { installFakeFetch, type FakeFetch } from '../../test/fakeFetch';
import { consultantSession } from '../../test/renderWithProviders';

// Jest lifts this call above the imports, so the factory has to require its helper itself.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  require('../../test/flashListMock').measureLayoutMock(),
);

const items = (SecureStore as unknown as { __items: Map<string, string> }).__items;
/**
 * Real time passes inside act, so state set by the app's timers is rendered before the next check.
 */
const wait = (ms: number) => act(() => new Promise<void>((r) => setTimeout(r, ms)));
const badge = () => screen.queryByTestId('mainNavigation.badge.Notifications');

let fake: FakeFetch;
beforeEach(async () => {
  clearCache();
  await AsyncStorage.clear();
  fake = installFakeFetch();
  items.clear();
  items.set('quelvora.session', JSON.stringify(consultantSession));
});
afterEach(() => fake.restore());

describe('the badge of the Notifications tab', () => {
  test('shows the stored count from the first refresh, a second after Main shows, and goes at 0', async () => {
    await AsyncStorage.setItem(BADGE_COUNT_KEY, '3');
    const { unmount } = render(<App />);
    await wait(300);
    expect(screen.getByTestId('mainNavigation.tab.Notifications')).toBeOnTheScreen();
    // The 3 is already stored, yet not shown after 300 ms; by 1300 ms it is.
    expect(badge()).toBeNull();
    await wait(1000);
    expect(within(badge()!).getByText('3')).toBeOnTheScreen();
    expect(screen.getByTestId('mainNavigation.tab.Notifications')).toHaveProp(
      'accessibilityLabel',
      'Notifications, 3 unread',
    );
    await AsyncStorage.setItem(BADGE_COUNT_KEY, '0');
    await wait(1100);
    expect(badge()).toBeNull();
    expect(screen.getByTestId('mainNavigation.tab.Notifications')).toHaveProp(
      'accessibilityLabel',
      'Notifications',
    );
    unmount();
  });

  test('the App root removes its foreground receiver when it closes', async () => {
    const remove = jest.fn();
    // Only the first subscription gets this spy, so the count below is of that one alone.
    jest.mocked(onMessage).mockReturnValueOnce(remove);
    const { unmount } = render(<App />);
    await wait(50);
    expect(onMessage).toHaveBeenCalled();
    unmount();
    expect(remove).toHaveBeenCalledTimes(1);
  });
});
