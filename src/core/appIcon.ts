import { ChangeIcon } from '@/platform/appIcon';

/** The app-icon service over the native `ChangeIcon` module. */
export const getIcon = (): Promise<string> => ChangeIcon.getIcon();
export const changeIcon = (name?: string): Promise<void> => ChangeIcon.changeIcon(name);
export const resetIcon = (): Promise<void> => ChangeIcon.changeIcon();

/** The App root's start-up duty: put the standard icon back if another one is in use. */
export async function ensureMainIcon(): Promise<void> {
  try {
    if ((await getIcon()) !== 'main') await changeIcon('main');
  } catch {
    // A failed change leaves the current icon.
  }
}
