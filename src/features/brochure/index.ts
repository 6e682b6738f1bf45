import { createPlaceholder } from '@/ui/ScreenPlaceholder';

// What the registry and the other layers may use of the brochure feature.
export const DigitalBrochure = createPlaceholder('DigitalBrochure');
export const DigitalMagazine = createPlaceholder('DigitalMagazine');
