// What the registry and the other layers may use of the catalogue feature.
export { ProductsStack } from './ProductsStack';
export type { ProductsStackParamList, TileRecord } from './types';
