// What the registry and the other layers may use of the brochure feature.
export { DigitalBrochure } from './DigitalBrochure';
export { DigitalMagazine } from './DigitalMagazine';
