// Texts of the home feed.
export default {
  mainTitle: 'WELCOME',
  mainSubtitle: 'to Quelvora USA',
  categories: 'Categories',
  companyName: 'Quelvora',
  seeAll: 'See all',
} as const;
