import type en from '../en/digitalbrochure';
import type { Translation } from '../types';

const digitalbrochure: Translation<typeof en> = {
  title: 'FOLLETO',
  subtitle: 'digital',
  titleMagazine: 'REVISTA',
  subtitleMagazine: 'digital',
  shareText: 'Te comparto mi catálogo digital',
  shareIcon: 'Compartir',
};

export default digitalbrochure;
