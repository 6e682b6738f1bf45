export default {
  title: 'Find your',
  subtitle: 'Quelvora products',
  addById: 'Add products by code',
  id: 'Code',
  addButton: 'Add product',
  secondTitle: 'QUELVORA',
  secondSubtitle: 'categories',
  subcategories: 'Subcategories',
  allCats: 'All Categories',
  quantity: 'Choose quantity',
  soldOut: 'Temporarily out of stock',
} as const;
