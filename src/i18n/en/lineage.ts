// Texts of the lineage (career plan) page; `table` is the picture of the levels in this language.
export default {
  title: 'Quelvora',
  subtitle: 'Lineage',
  build: 'BUILD YOUR QUELVORA BRANDS CAREER',
  buildText:
    'The lineage programme turns your passion for beauty into a career. As you share Quelvora with your customers and invite new consultants to your team, you climb levels that bring higher earnings, recognition and the support of leaders who walked the same path.',
  plan: 'LINEAGE PLAN',
  planText1:
    'Every consultant starts at the first level of the plan. Your own sales and those of the people you welcome into your lineage add up each campaign, and reaching each goal moves you to the next level.',
  planText2:
    'Each level brings its rewards: larger discounts on your orders, bonuses on the sales of your team, exclusive products, trips and public recognition at our yearly events with the whole Quelvora community.',
  planText3:
    'Take a moment to learn the levels in the table below and talk to your leader about your next goal. With a clear plan and steady work, every campaign brings you closer to the career you want.',
  programTitle: 'Quelvora',
  programSubtitle: 'lineage program',
  table: '/usawebpage/lineage/tabla-linaje-mobile-en.png',
  banner: 'Quelvora lineage',
  planPicture: 'Consultants of the lineage programme',
  tablePicture: 'Table of the lineage levels',
} as const;
