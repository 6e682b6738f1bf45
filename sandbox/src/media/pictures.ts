import { encodeJpeg } from './jpeg';
import { encodePng } from './png';
import { createRaster, labelBand, stripes, type Rgb } from './raster';

/** What a generated picture shows; stored per path in media_pictures. */
export interface PictureLayout {
  width: number;
  height: number;
  label: string;
  sublabel: string;
  /** 0..359; the picture's base colour. */
  hue: number;
}

export type PictureFormat = 'png' | 'jpeg';

export function formatForPath(p: string): PictureFormat | null {
  const lower = p.toLowerCase();
  if (lower.endsWith('.png')) return 'png';
  if (lower.endsWith('.jpg') || lower.endsWith('.jpeg')) return 'jpeg';
  return null;
}

function hsl(h: number, s: number, l: number): Rgb {
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => {
    const k = (n + h / 30) % 12;
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}

export function renderPicture(layout: PictureLayout, format: PictureFormat): Buffer {
  const img = createRaster(layout.width, layout.height, hsl(layout.hue, 0.55, 0.55));
  stripes(
    img,
    hsl(layout.hue, 0.6, 0.68),
    Math.max(16, Math.round(Math.min(layout.width, layout.height) / 6)),
  );
  const band = Math.max(24, Math.round(layout.height * 0.28));
  labelBand(
    img,
    [layout.label, layout.sublabel],
    Math.round((layout.height - band) / 2),
    band,
    [255, 255, 255],
    [0, 39, 71],
  );
  return format === 'png' ? encodePng(img) : encodeJpeg(img);
}

/** Small bounded memo so repeated reads of a listing's pictures do not re-encode them. */
export class ByteCache {
  private map = new Map<string, Buffer>();

  constructor(private readonly limit: number) {}

  get(key: string, make: () => Buffer): Buffer {
    const hit = this.map.get(key);
    if (hit) {
      this.map.delete(key);
      this.map.set(key, hit);
      return hit;
    }
    const made = make();
    this.map.set(key, made);
    if (this.map.size > this.limit) this.map.delete(this.map.keys().next().value as string);
    return made;
  }

  clear(): void {
    this.map.clear();
  }
}
