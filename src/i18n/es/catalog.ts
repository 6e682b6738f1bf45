import type en from '../en/catalog';
import type { Translation } from '../types';

const catalog: Translation<typeof en> = {
  mainTitle: 'CATALOGOS',
  mainSubtitle: 'Archivos y videos',
  downloadButtons: 'Ver',
  tab1: 'Archivos',
  tab2: 'Videos',
  generalCatalog: { completeName: 'Catálogo general', title: 'CATÁLOGO', subtitle: 'general' },
  brochure: { completeName: 'Folleto digital' },
  magazine: { completeName: 'Revista de promociones' },
};

export default catalog;
