export type { ProductsStackParamList, TileRecord } from '@/core/navigation/types';
