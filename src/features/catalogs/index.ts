import { createPlaceholder } from '@/ui/ScreenPlaceholder';

// What the registry and the other layers may use of the catalogs feature.
export const TabNavigation = createPlaceholder('TabNavigation');
export const OpenPDF = createPlaceholder('OpenPDF');
