import type { Idioma } from '@/core/service/language';
import { codeOf, isRecord } from '@/core/service/readers';
import { settings } from '@/core/service/settings';

/** What tells the brochure screen and the magazine screen apart. */
export interface DigitalDocumentValues {
  /** Prefix of the screen's test ids. */
  id: 'brochure' | 'magazine';
  titleKey: 'title' | 'titleMagazine';
  subtitleKey: 'subtitle' | 'subtitleMagazine';
  /** Spoken name of the viewer page. */
  viewerLabelKey: 'brochureViewer' | 'magazineViewer';
  /** Image-server paths of the month's document. */
  document: { en: string; es: string };
  /** The name the download is stored under, whatever the language. */
  fileName: string;
  viewer: { en: string; es: string };
}

export const BROCHURE: DigitalDocumentValues = {
  id: 'brochure',
  titleKey: 'title',
  subtitleKey: 'subtitle',
  viewerLabelKey: 'brochureViewer',
  document: {
    en: '/usawebpage/documents/brochurekvl/month_brochure.pdf',
    es: '/usawebpage/documents/brochurekvl/folleto_de_mes.pdf',
  },
  fileName: 'month_brochure.pdf',
  viewer: { en: settings.brochureViewerEn, es: settings.brochureViewerEs },
};

export const MAGAZINE: DigitalDocumentValues = {
  id: 'magazine',
  titleKey: 'titleMagazine',
  subtitleKey: 'subtitleMagazine',
  viewerLabelKey: 'magazineViewer',
  document: {
    en: '/usawebpage/documents/magazine/month_magazine.pdf',
    es: '/usawebpage/documents/magazine/revista_de_mes.pdf',
  },
  fileName: 'month_magazine.pdf',
  viewer: { en: settings.magazineViewerEn, es: settings.magazineViewerEs },
};

const pick = <T>(pair: { en: T; es: T }, idioma: Idioma): T => (idioma === 0 ? pair.es : pair.en);

export function documentAddress(values: DigitalDocumentValues, idioma: Idioma): string {
  return settings.imageServer + pick(values.document, idioma);
}

export function viewerPage(values: DigitalDocumentValues, idioma: Idioma): string {
  return pick(values.viewer, idioma);
}

/**
 * The consultant's own catalog on the public web site. The KIT comes from the stored session,
 * which nothing validates, so it is read defensively and kept to one path segment.
 */
export function catalogLink(session: unknown): string {
  const kit = isRecord(session) ? codeOf(session.usuarioOK) : '';
  return `${settings.publicWebSite}/mydigitalcatalog/${encodeURIComponent(kit)}`;
}
