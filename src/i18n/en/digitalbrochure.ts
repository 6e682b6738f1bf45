// Texts of the brochure and magazine screens ("GIGITAL" is the company's own text).
export default {
  title: 'DIGITAL',
  subtitle: 'brochure',
  titleMagazine: 'GIGITAL',
  subtitleMagazine: 'magazine',
  shareText: 'I share my digital catalog',
  shareIcon: 'Share',
  download: 'Download the PDF',
  shareLabel: 'Share my digital catalog link',
  brochureViewer: 'Digital brochure',
  magazineViewer: 'Promotions magazine',
  viewerRefused: "The viewer could not be opened: its address is this app's own, not the catalogue viewer's.",
  shareUnavailable: 'Sharing is not available in this browser.',
} as const;
