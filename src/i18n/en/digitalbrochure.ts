// Texts of the brochure and magazine screens ("GIGITAL" is the company's own text).
export default {
  title: 'DIGITAL',
  subtitle: 'brochure',
  titleMagazine: 'GIGITAL',
  subtitleMagazine: 'magazine',
  shareText: 'I share my digital catalog',
  shareIcon: 'Share',
} as const;
