import type { ComponentType } from 'react';

import { LoginScreen } from '@/features/session/LoginScreen';
import { createPlaceholder } from '@/app/Placeholder';

import { Main } from './Main';
import type { RootScreenName } from '@/core/navigation/types';

// The root stack in its order. Feature screens replace their placeholder as they are built.
export const rootScreens: { name: RootScreenName; component: ComponentType<any> }[] = [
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
