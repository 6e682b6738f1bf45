import { createPlaceholder } from '@/ui/ScreenPlaceholder';

// What the registry and the other layers may use of the home feature.
export const Content = createPlaceholder('Content');
