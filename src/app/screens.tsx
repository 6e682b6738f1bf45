import { createPlaceholder } from '@/app/Placeholder';
import { LoginScreen } from '@/features/session';

import { Main } from './Main';
import type { ScreenSource } from './registry';
import type { RootScreenName } from '@/core/navigation/types';

// The root stack in its order. "Login" and "Main" are the screens the app can open on, so they
// are in the entry bundle; every other screen is fetched when first shown (featureScreen with a
// loader in chunks.ts, chunks.web.ts and chunks.eager.ts). A feature module that the entry
// imports statically cannot also be a chunk: its later screens need an index of their own.
// Placeholders stand where a screen of a later release will be.
export const rootScreens: ({ name: RootScreenName } & ScreenSource)[] = [
  { name: 'Login', component: LoginScreen },
  { name: 'Main', component: Main },
  { name: 'Cart', component: createPlaceholder('Cart') },
  { name: 'Checkout', component: createPlaceholder('Checkout') },
  { name: 'AddressForm', component: createPlaceholder('AddressForm') },
  { name: 'AddressList', component: createPlaceholder('AddressList') },
  { name: 'ParcelList', component: createPlaceholder('ParcelList') },
  { name: 'Onboarding', component: createPlaceholder('Onboarding') },
  { name: 'CreateAccount', component: createPlaceholder('CreateAccount') },
  { name: 'ForgotPassword', component: createPlaceholder('ForgotPassword') },
  { name: 'ContactLeader', component: createPlaceholder('ContactLeader') },
  { name: 'ChooseScreen', component: createPlaceholder('ChooseScreen') },
  { name: 'DigitalBrochure', component: createPlaceholder('DigitalBrochure') },
  { name: 'DigitalMagazine', component: createPlaceholder('DigitalMagazine') },
  { name: 'DownloadOrder', component: createPlaceholder('DownloadOrder') },
];
