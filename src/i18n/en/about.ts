// Texts of the company page; the names and biographies are the app's own content.
export default {
  title: 'About',
  subtitle: 'Quelvora',
  mission: 'Mission',
  missionText:
    'At Quelvora we help every woman feel confident in her own skin. We create honest, carefully tested beauty and personal-care products, and we open a path to an independent business for our consultants, with training, fair rewards and a community that celebrates every step of their growth.',
  companyPicture: 'The Quelvora team',
  leaders: 'Our leaders',
  leaderPicture: 'Portrait of {{name}}',
  page: 'Page {{current}} of {{total}}',
  leaderOneName: 'Marisol Andrade Vega',
  leaderTwoName: 'Julián Ortega Ruiz',
  leaderThreeName: 'Elena Castañeda Mora',
  leaderOne:
    'Marisol began as a consultant in her home town and, over twenty years in direct sales, built one of the largest sales networks in the region. Today she leads Quelvora with the same conviction she started with: that a good product and a well-supported consultant can change a family’s future.',
  leaderTwo:
    'Julián spent fifteen years in cosmetics research and manufacturing before joining Quelvora to run product development. He oversees every formula from the first sample to the shelf, and insists that each launch is tested with consultants and their customers before it reaches the catalogue.',
  leaderThree:
    'Elena has trained thousands of consultants across the country. After a long career in retail and team coaching, she designed the Quelvora training programme, which pairs every new consultant with an experienced leader and turns practical selling skills into a steady, independent income.',
} as const;
