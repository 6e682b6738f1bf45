// What the registry and the other layers may use of the menu feature. Each screen replaces its
// placeholder as it is built.
import { createPlaceholder } from '@/ui/ScreenPlaceholder';

export const MenuGrid = createPlaceholder('Menu');
export const Account = createPlaceholder('Account');
export const About = createPlaceholder('About');
export const Linaje = createPlaceholder('Linaje');
