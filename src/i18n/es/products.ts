import type en from '../en/products';
import type { Translation } from '../types';

const products: Translation<typeof en> = {
  title: 'Encuentra tus',
  subtitle: 'productos Quelvora',
  addById: 'Agregar productos por clave',
  id: 'Clave',
  addButton: 'Agregar producto',
  secondTitle: 'CATEGORÍAS',
  secondSubtitle: 'Quelvora',
  subcategories: 'Subcategorías',
  allCats: 'Todas las Categorías',
  quantity: 'Elige una cantidad',
  soldOut: 'Temporalmente agotado',
};

export default products;
