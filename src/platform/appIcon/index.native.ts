import { getAppIconName, setAlternateAppIcon } from 'expo-alternate-app-icons';

import type { ChangeIconModule } from './types';

// The module reports the standard icon as null; the app calls it "main".
export const ChangeIcon: ChangeIconModule = {
  getIcon: async () => getAppIconName() ?? 'main',
  changeIcon: async (name) => {
    await setAlternateAppIcon(!name || name === 'main' ? null : name);
  },
};
