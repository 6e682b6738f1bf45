import { SCREENS } from '@/core/navigation/screens';
import type { MainTabParamList } from '@/core/navigation/types';

import type { ChunkModules } from './chunkTypes';
import { chunkedSources, type ScreenSource, type SourcedIn } from './registry';

const TABS = SCREENS.Main.screens;

// The content of each main tab, fetched when first shown. The home feed is a consultant's first
// tab but needs the card, its picker and the sheet library, which the login does not: in the
// entry it would slow every start-up, so it comes with the feature code, which a restored
// session asks for at once.
export const tabScreens = Object.fromEntries(
  chunkedSources(TABS satisfies SourcedIn<typeof TABS, ChunkModules>).map((tab) => [tab.name, tab]),
) as unknown as Record<keyof MainTabParamList, ScreenSource>;
