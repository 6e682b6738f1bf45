import { SCREENS } from '@/core/navigation/screens';
import type { RootScreenName } from '@/core/navigation/types';
import { ForgotPasswordScreen, LoginScreen } from '@/features/session';

import type { ChunkModules } from './chunkTypes';
import { Main } from './Main';
import { chunkedSources, type ScreenSource, type SourcedIn } from './registry';

// "Login" and "Main" are the screens the app can open on, so they are in the entry bundle, with
// the login's light "ForgotPassword", often its first tap before the feature code has arrived. A
// feature module that the entry imports statically cannot also be a chunk: its later screens
// need an index of their own (session/later).
const ENTRY = { LoginScreen, ForgotPasswordScreen, Main };

/** The root stack in its order (the table's). */
export const rootScreens = chunkedSources(
  // Fails type-checking while an entry names a chunk or an export that is not there.
  SCREENS satisfies SourcedIn<typeof SCREENS, ChunkModules & { entry: typeof ENTRY }>,
  ENTRY,
) as ({ name: RootScreenName } & ScreenSource)[];
