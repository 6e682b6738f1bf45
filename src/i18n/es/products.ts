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
  share: 'Compartir',
  addToBag: 'Agregar a la bolsa',
  changeQuantity: 'Cambiar cantidad',
  removeFromBag: 'Quitar de la bolsa',
  decrease: 'Uno menos',
  increase: 'Uno más',
  refusedTitle: 'Sin actualizar',
  refusedText: 'No se pudo actualizar la bolsa. Inténtalo de nuevo.',
};

export default products;
