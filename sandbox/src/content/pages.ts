import type { Db } from '../db';
import { VIEWER_DOCUMENTS } from '../seed/media';
import type { MediaStore } from '../media/serve';
import { escapeHtml as esc } from '../web/html';

function page(title: string, body: string, lang: string): string {
  return `<!doctype html>
<html lang="${lang}"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${esc(title)}</title>
<style>
body{margin:0;font-family:system-ui,sans-serif;background:#f4f1ea;color:#002747}
header{background:#002747;color:#cca954;padding:12px 16px;font-weight:700;letter-spacing:.08em}
main{padding:12px;text-align:center}
img{max-width:100%;height:auto;box-shadow:0 2px 8px rgba(0,0,0,.2);background:#fff}
nav{display:flex;gap:12px;justify-content:center;align-items:center;margin:12px 0}
button,a.pdf{background:#002747;color:#fff;border:0;border-radius:20px;padding:8px 16px;font-size:15px;text-decoration:none}
button:disabled{opacity:.4}
</style></head><body>${body}</body></html>`;
}

export const VIEWERS = ['brochure', 'magazine'] as const;
export const VIEWER_LANGS = ['en', 'es'] as const;

/** Path of a viewer page; these four addresses are what the app's viewer-page settings point at. */
export function viewerPath(doc: (typeof VIEWERS)[number], lang: (typeof VIEWER_LANGS)[number]): string {
  return `/viewer/${doc}/${lang}`;
}

export function viewerDocumentPath(doc: string, lang: 'en' | 'es'): string | null {
  return VIEWER_DOCUMENTS[doc]?.[lang] ?? null;
}

function viewerDoc(media: MediaStore, doc: string, lang: string) {
  const paths = VIEWER_DOCUMENTS[doc];
  if (!paths || (lang !== 'en' && lang !== 'es')) return null;
  const pdfPath = paths[lang];
  const layout = media.documentLayout(pdfPath);
  return layout ? { pdfPath, layout } : null;
}

/**
 * The hosted catalogue viewer: one page picture at a time, with the PDF to download from the
 * image server at `documentOrigin` (the viewer is served from an origin of its own).
 */
export function viewerHtml(
  media: MediaStore,
  doc: string,
  lang: string,
  documentOrigin: string,
): string | null {
  const found = viewerDoc(media, doc, lang);
  if (!found) return null;
  const { pdfPath, layout } = found;
  const es = lang === 'es';
  const body = `<header>QUELVORA · ${esc(layout.title)}</header>
<main>
<nav><button id="prev">${es ? 'Anterior' : 'Previous'}</button><span id="count">1 / ${layout.pages}</span><button id="next">${es ? 'Siguiente' : 'Next'}</button></nav>
<img id="page" alt="${esc(layout.title)}" src="${viewerPath(doc as 'brochure', lang as 'en')}/page-1.png" width="600" height="776">
<nav><a class="pdf" href="${esc(documentOrigin + pdfPath)}" target="_blank" rel="noopener">PDF</a></nav>
</main>
<script>
(function(){var n=1,total=${layout.pages},img=document.getElementById('page'),count=document.getElementById('count');
var prev=document.getElementById('prev'),next=document.getElementById('next');
function show(){img.src='${viewerPath(doc as 'brochure', lang as 'en')}/page-'+n+'.png';count.textContent=n+' / '+total;prev.disabled=n<=1;next.disabled=n>=total;}
prev.onclick=function(){if(n>1){n--;show();}};next.onclick=function(){if(n<total){n++;show();}};show();})();
</script>`;
  return page(layout.title, body, lang);
}

export function viewerPagePicture(media: MediaStore, doc: string, lang: string, n: number) {
  const found = viewerDoc(media, doc, lang);
  if (!found || !(n >= 1 && n <= found.layout.pages)) return null;
  const { layout } = found;
  return media.renderLayout(
    `viewer:${doc}:${lang}:${n}`,
    {
      width: 600,
      height: 776,
      label: layout.title,
      sublabel: `${n} / ${layout.pages}`,
      hue: (layout.hue + n * 23) % 360,
    },
    'png',
  );
}

/** The consultant's personal catalog page on the public web site. */
export function personalCatalogHtml(db: Db, kit: string): string {
  const account = kit
    ? (db.prepare('SELECT name FROM accounts WHERE kit = ? AND is_guest = 0').get(kit.toUpperCase()) as
        { name: string } | undefined)
    : undefined;
  const who = account ? `Catálogo digital de ${esc(account.name)}` : 'Catálogo digital Quelvora';
  return page(
    who,
    `<header>QUELVORA</header><main><h1>${who}</h1><p>Sandbox page: customers place digital orders here.</p></main>`,
    'es',
  );
}
