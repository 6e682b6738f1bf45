// Replies are `unknown` until read; these read one field at a time and never throw.

export function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** A text field; anything else is "". */
export function textOf(v: unknown): string {
  return typeof v === 'string' ? v : '';
}

/** A code or identifier that may come as a number: read as its decimal text. */
export function codeOf(v: unknown): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return '';
}

/** A decimal number, or a text holding one; absent, empty or unreadable is 0. */
export function numberOf(v: unknown): number {
  if (typeof v === 'number') return Number.isFinite(v) ? v : 0;
  if (typeof v !== 'string' || v.trim() === '') return 0;
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
}
