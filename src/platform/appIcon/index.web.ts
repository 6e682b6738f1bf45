import type { ChangeIconModule } from './types';

// A browser has one icon.
export const ChangeIcon: ChangeIconModule = {
  getIcon: async () => 'main',
  changeIcon: async () => {
    throw new Error('Alternate icons are not supported in the browser');
  },
};
