import { ForgotPasswordScreen, LoginScreen } from '@/features/session';

import { Main } from './Main';
import { chunks } from './chunks';
import { featureScreen, type ScreenSource } from './registry';
import type { RootScreenName } from '@/core/navigation/types';

// The root stack in its order. "Login" and "Main" are the screens the app can open on, so they
// are in the entry bundle, with the login's light "ForgotPassword", often its first tap, before
// the feature code has arrived; every other screen is fetched when first shown (featureScreen with a
// loader in chunks.ts, chunks.web.ts and chunks.eager.ts). A feature module that the entry
// imports statically cannot also be a chunk: its later screens need an index of their own.
export const rootScreens: ({ name: RootScreenName } & ScreenSource)[] = [
  { name: 'Login', component: LoginScreen },
  { name: 'Main', component: Main },
  { name: 'Cart', ...featureScreen('Cart', () => chunks.cart().then((m) => m.Cart)) },
  { name: 'Checkout', ...featureScreen('Checkout', () => chunks.cart().then((m) => m.Checkout)) },
  { name: 'AddressForm', ...featureScreen('AddressForm', () => chunks.cart().then((m) => m.AddressForm)) },
  { name: 'AddressList', ...featureScreen('AddressList', () => chunks.cart().then((m) => m.AddressList)) },
  { name: 'ParcelList', ...featureScreen('ParcelList', () => chunks.cart().then((m) => m.ParcelList)) },
  {
    name: 'Onboarding',
    ...featureScreen('Onboarding', () => chunks.sessionLater().then((m) => m.Onboarding)),
  },
  {
    name: 'CreateAccount',
    ...featureScreen('CreateAccount', () => chunks.sessionLater().then((m) => m.CreateAccount)),
  },
  { name: 'ForgotPassword', component: ForgotPasswordScreen },
  {
    name: 'ContactLeader',
    ...featureScreen('ContactLeader', () => chunks.sessionLater().then((m) => m.ContactLeader)),
  },
  {
    name: 'ChooseScreen',
    ...featureScreen('ChooseScreen', () => chunks.sessionLater().then((m) => m.ChooseScreen)),
  },
  {
    name: 'DigitalBrochure',
    ...featureScreen('DigitalBrochure', () => chunks.brochure().then((m) => m.DigitalBrochure)),
  },
  {
    name: 'DigitalMagazine',
    ...featureScreen('DigitalMagazine', () => chunks.brochure().then((m) => m.DigitalMagazine)),
  },
  {
    name: 'DownloadOrder',
    ...featureScreen('DownloadOrder', () => chunks.cart().then((m) => m.DownloadOrder)),
  },
];
