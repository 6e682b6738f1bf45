// What the registry and the other layers may use of the home feature.
export { Content } from './Content';
