import type en from '../en/home';
import type { Translation } from '../types';

const home: Translation<typeof en> = {
  mainTitle: 'BIENVENIDA',
  mainSubtitle: 'a Quelvora USA',
  categories: 'Categorias',
  companyName: 'Quelvora',
  seeAll: 'Ver todos',
  carousel: 'Banners',
  banner: 'Banner {{current}} de {{total}}',
  category: 'Categoría',
  categoriesRow: 'Categorías',
  seasonRow: 'Productos de temporada',
};

export default home;
