// Texts of the catalogs screen: the documents and the videos.
export default {
  mainTitle: 'CATALOG',
  mainSubtitle: 'Files and videos',
  downloadButtons: 'See',
  tab1: 'Files',
  tab2: 'Videos',
  generalCatalog: { completeName: 'General Catalog', title: 'GENERAL', subtitle: 'catalog' },
  brochure: { completeName: 'Digital brochure' },
  magazine: { completeName: 'Promotions magazine' },
} as const;
