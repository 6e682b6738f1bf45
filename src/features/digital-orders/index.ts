// What the registry and the other layers may use of the digital-orders feature.
export { DigitalOrderStack } from './DigitalOrderStack';
