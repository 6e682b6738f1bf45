// Texts of the home feed.
export default {
  mainTitle: 'WELCOME',
  mainSubtitle: 'to Quelvora USA',
  categories: 'Categories',
  companyName: 'Quelvora',
  seeAll: 'See all',
  // Spoken only: the carousel, its pages and the tiles and cards rows.
  carousel: 'Banners',
  banner: 'Banner {{current}} of {{total}}',
  category: 'Category',
  categoriesRow: 'Category tiles',
  seasonRow: 'Seasonal products',
} as const;
