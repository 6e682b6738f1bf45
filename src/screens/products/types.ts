/** A category or subcategory as a tile: what the grid, the sheet and the listing pass around. */
export interface TileRecord {
  id: string;
  label: string;
  image: string;
}

export type ProductsStackParamList = {
  Products: undefined;
  PLP: {
    id: string | number;
    categoryTitle?: string;
    subCategoryTitle?: string;
    subcategories?: readonly TileRecord[];
  };
};
