import { t, type Idioma } from './texts';

/** A field the app sends as text or as a JSON number, read as text. */
export type FieldResult = { ok: true; value: string } | { ok: false; message: string };

export function plainRecord(body: unknown): Record<string, unknown> | null {
  return body !== null && typeof body === 'object' && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : null;
}

/**
 * Reads one field as text: present (unless optional), a text or a finite number, not overlong.
 */
export function readText(
  body: Record<string, unknown>,
  key: string,
  idioma: Idioma,
  opts: { optional?: boolean; max?: number } = {},
): FieldResult {
  if (!(key in body) || body[key] === undefined) {
    return opts.optional ? { ok: true, value: '' } : { ok: false, message: t(idioma, 'missingField', key) };
  }
  const v = body[key];
  if (typeof v === 'number' && Number.isFinite(v)) return { ok: true, value: String(v) };
  if (typeof v !== 'string' || v.length > (opts.max ?? 200)) {
    return { ok: false, message: t(idioma, 'badField', key) };
  }
  return { ok: true, value: v };
}

/** A whole number sent as a JSON number or as digits; null when it is neither. */
export function readWholeNumber(v: unknown): number | null {
  if (typeof v === 'number') return Number.isSafeInteger(v) ? v : null;
  if (typeof v === 'string' && /^\s*-?\d{1,9}\s*$/.test(v)) return Number(v.trim());
  return null;
}

/** Same KIT number, ignoring case and surrounding blanks. */
export function sameKit(a: string, b: string): boolean {
  return a.trim().toUpperCase() === b.trim().toUpperCase();
}
