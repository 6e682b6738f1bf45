import type en from '../en/digitalbrochure';
import type { Translation } from '../types';

const digitalbrochure: Translation<typeof en> = {
  title: 'FOLLETO',
  subtitle: 'digital',
  titleMagazine: 'REVISTA',
  subtitleMagazine: 'digital',
  shareText: 'Te comparto mi catálogo digital',
  shareIcon: 'Compartir',
  download: 'Descargar el PDF',
  shareLabel: 'Compartir el enlace de mi catálogo digital',
  brochureViewer: 'Folleto digital',
  magazineViewer: 'Revista de promociones',
  viewerRefused:
    'No se pudo abrir el visor: su dirección es la de esta aplicación, no la del visor de catálogos.',
  shareUnavailable: 'Compartir no está disponible en este navegador.',
};

export default digitalbrochure;
