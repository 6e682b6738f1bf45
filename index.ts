// Modules run in import order: the background push receiver is registered before the App root
// is even loaded, so that it also runs when no screen exists.
import '@/core/notifications/registerBackground';

import { registerRootComponent } from 'expo';

import { App } from '@/app/App';

registerRootComponent(App);
