import type { Db } from '../db';
import { hashText } from './prng';

/** Registers a generated picture at an exact image-server path. */
export function addPicture(
  db: Db,
  path: string,
  width: number,
  height: number,
  label: string,
  sublabel = '',
  hue?: number,
): void {
  db.prepare(
    'INSERT OR REPLACE INTO media_pictures (path, width, height, label, sublabel, hue) VALUES (?, ?, ?, ?, ?, ?)',
  ).run(path, width, height, label, sublabel, hue ?? hashText(path) % 360);
}

export function addDocument(db: Db, path: string, title: string, subtitle: string, pages: number): void {
  db.prepare(
    'INSERT OR REPLACE INTO media_documents (path, title, subtitle, pages, hue) VALUES (?, ?, ?, ?, ?)',
  ).run(path, title, subtitle, pages, hashText(title) % 360);
}

/** The document each viewer page shows, by viewer name and language. */
export const VIEWER_DOCUMENTS: Record<string, Record<'en' | 'es', string>> = {
  brochure: {
    en: '/usawebpage/documents/brochurekvl/month_brochure.pdf',
    es: '/usawebpage/documents/brochurekvl/folleto_de_mes.pdf',
  },
  magazine: {
    en: '/usawebpage/documents/magazine/month_magazine.pdf',
    es: '/usawebpage/documents/magazine/revista_de_mes.pdf',
  },
};

/** Pictures and documents at the fixed paths the app knows. */
export function seedFixedMedia(db: Db): void {
  addPicture(db, '/shopping-cart/categories/all-categories.jpg', 256, 160, 'All categories', 'Todas');
  addPicture(db, '/images_app/about/acerca-de.png', 800, 400, 'Quelvora', 'About us');
  addPicture(db, '/images_app/about/leader-one.png', 300, 300, 'Leader 1');
  addPicture(db, '/images_app/about/leader-two.png', 300, 300, 'Leader 2');
  addPicture(db, '/images_app/about/leader-three.png', 300, 300, 'Leader 3');
  addPicture(db, '/images_app/linaje/linaje-app-quelvora.jpg', 900, 440, 'Lineage', 'Linaje');
  addPicture(db, '/images_app/linaje/linaje-imagen-app-quelvora.jpg', 900, 440, 'Lineage plan', 'Programa');
  addPicture(db, '/usawebpage/lineage/tabla-linaje-mobile-en.png', 600, 1200, 'Lineage table', 'English');
  addPicture(db, '/usawebpage/lineage/tabla-linaje-mobile.png', 600, 1200, 'Tabla de linaje', 'Español');
  addPicture(
    db,
    '/usawebpage/documents/digitalcatalog/catalogo_general.jpg',
    400,
    480,
    'General catalog',
    'Catálogo',
  );
  addPicture(db, '/usawebpage/documents/brochure/month_brochure.jpg', 400, 480, 'Brochure', 'of the month');
  addPicture(db, '/usawebpage/documents/brochure/folleto_de_mes.jpg', 400, 480, 'Folleto', 'del mes');
  addPicture(db, '/usawebpage/documents/magazine/month_magazine.jpg', 400, 480, 'Magazine', 'of the month');
  addPicture(db, '/usawebpage/documents/magazine/revista_de_mes.jpg', 400, 480, 'Revista', 'del mes');

  addDocument(
    db,
    '/usawebpage/documents/digitalcatalog/general_catalog.pdf',
    'General catalog',
    'Quelvora USA',
    12,
  );
  addDocument(
    db,
    '/usawebpage/documents/digitalcatalog/catalogo_general.pdf',
    'Catálogo general',
    'Quelvora USA',
    12,
  );
  addDocument(db, VIEWER_DOCUMENTS.brochure!.en, 'Digital brochure', 'This month', 8);
  addDocument(db, VIEWER_DOCUMENTS.brochure!.es, 'Folleto digital', 'Este mes', 8);
  addDocument(db, VIEWER_DOCUMENTS.magazine!.en, 'Promotions magazine', 'This month', 6);
  addDocument(db, VIEWER_DOCUMENTS.magazine!.es, 'Revista de promociones', 'Este mes', 6);
}
