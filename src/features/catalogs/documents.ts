import type { Idioma } from '@/core/service/language';
import { settings } from '@/core/service/settings';

export type DocumentKey = 'generalCatalog' | 'brochure' | 'magazine';

export type DocumentTarget =
  | { screen: 'DigitalBrochure' | 'DigitalMagazine' }
  /** Opened in the document viewer under a title and subtitle (keys of `catalog`). */
  | { pdf: string; title: 'generalCatalog.title'; subtitle: 'generalCatalog.subtitle' };

export interface DocumentEntry {
  /** Names its texts in the `catalog` namespace (`<key>.completeName`…). */
  key: DocumentKey;
  picture: string;
  target: DocumentTarget;
}

const imageServer = (path: string) => `${settings.imageServer}${path}`;

/** The company's documents, in the order the list shows them: English (1) or Spanish (0). */
export function documentEntries(idioma: Idioma): DocumentEntry[] {
  const en = idioma === 1;
  return [
    {
      key: 'generalCatalog',
      picture: imageServer('/usawebpage/documents/digitalcatalog/catalogo_general.jpg'),
      target: {
        pdf: imageServer(
          en
            ? '/usawebpage/documents/digitalcatalog/general_catalog.pdf'
            : '/usawebpage/documents/digitalcatalog/catalogo_general.pdf',
        ),
        title: 'generalCatalog.title',
        subtitle: 'generalCatalog.subtitle',
      },
    },
    {
      key: 'brochure',
      picture: imageServer(
        en
          ? '/usawebpage/documents/brochure/month_brochure.jpg'
          : '/usawebpage/documents/brochure/folleto_de_mes.jpg',
      ),
      target: { screen: 'DigitalBrochure' },
    },
    {
      key: 'magazine',
      picture: imageServer(
        en
          ? '/usawebpage/documents/magazine/month_magazine.jpg'
          : '/usawebpage/documents/magazine/revista_de_mes.jpg',
      ),
      target: { screen: 'DigitalMagazine' },
    },
  ];
}

function originOf(address: string): string | null {
  try {
    const url = new URL(address);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.origin : null;
  } catch {
    return null;
  }
}

/**
 * Whether the viewer may open this address. It can arrive in a link, so only documents of the
 * company's image server are shown, compared by exact origin (a prefix would admit look-alikes).
 */
export function isCompanyDocument(address: string, server = settings.imageServer): boolean {
  const origin = originOf(address);
  return origin !== null && origin === originOf(server);
}
