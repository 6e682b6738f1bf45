import { PDFDocument, StandardFonts, rgb } from 'pdf-lib';

/** A generated document; stored per path in media_documents. */
export interface DocumentLayout {
  title: string;
  subtitle: string;
  pages: number;
  hue: number;
}

// Fixed dates keep the bytes of a document the same from one run to the next.
const FIXED_DATE = new Date('2026-01-01T00:00:00Z');

function pageColour(hue: number, page: number) {
  const h = ((hue + page * 23) % 360) / 360;
  // a soft pastel from the hue, enough to tell pages apart
  const r = 0.75 + 0.2 * Math.cos(2 * Math.PI * h);
  const g = 0.75 + 0.2 * Math.cos(2 * Math.PI * (h - 1 / 3));
  const b = 0.75 + 0.2 * Math.cos(2 * Math.PI * (h - 2 / 3));
  return rgb(r, g, b);
}

export async function renderPdf(layout: DocumentLayout): Promise<Buffer> {
  const doc = await PDFDocument.create();
  doc.setTitle(`${layout.title} ${layout.subtitle}`.trim());
  doc.setProducer('Quelvora sandbox');
  doc.setCreationDate(FIXED_DATE);
  doc.setModificationDate(FIXED_DATE);
  const bold = await doc.embedFont(StandardFonts.HelveticaBold);
  const regular = await doc.embedFont(StandardFonts.Helvetica);
  for (let p = 1; p <= layout.pages; p++) {
    const page = doc.addPage([612, 792]);
    page.drawRectangle({ x: 0, y: 0, width: 612, height: 792, color: pageColour(layout.hue, p) });
    page.drawRectangle({ x: 0, y: 700, width: 612, height: 92, color: rgb(0, 0.153, 0.278) });
    page.drawText('QUELVORA', { x: 40, y: 740, size: 28, font: bold, color: rgb(0.8, 0.66, 0.33) });
    page.drawText(layout.title, { x: 40, y: 600, size: 40, font: bold, color: rgb(0, 0.153, 0.278) });
    page.drawText(layout.subtitle, { x: 40, y: 560, size: 22, font: regular, color: rgb(0.2, 0.2, 0.2) });
    page.drawText(`${p} / ${layout.pages}`, {
      x: 40,
      y: 40,
      size: 14,
      font: regular,
      color: rgb(0.2, 0.2, 0.2),
    });
    for (let i = 0; i < 4; i++) {
      page.drawRectangle({
        x: 40 + i * 138,
        y: 300,
        width: 120,
        height: 180,
        color: pageColour(layout.hue + 90, p + i),
        borderColor: rgb(0.8, 0.66, 0.33),
        borderWidth: 2,
      });
    }
  }
  return Buffer.from(await doc.save({ useObjectStreams: false }));
}
