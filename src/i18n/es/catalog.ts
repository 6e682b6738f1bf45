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
  seeLabel: 'Ver {{name}}',
  cover: 'Portada de {{name}}',
  categories: 'Categorías de videos',
  video: 'Video {{number}}',
  loadingVideos: 'Cargando videos',
  document: 'Documento',
};

export default catalog;
