// What the registry and the other layers may use of the digital-orders feature.
import { createPlaceholder } from '@/ui/ScreenPlaceholder';

export const DigitalOrderStack = createPlaceholder('DigitalOrder');
