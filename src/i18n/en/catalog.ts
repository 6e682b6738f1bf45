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
  // Spoken names of the controls and views.
  seeLabel: 'See {{name}}',
  cover: 'Cover of {{name}}',
  categories: 'Video categories',
  video: 'Video {{number}}',
  loadingVideos: 'Loading videos',
  document: 'Document',
} as const;
