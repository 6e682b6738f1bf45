/** A whole number of hundredths (or other powers of ten) as decimal text: 1250 → "12.50". */
export function decimalText(value: number, decimals: number): string {
  const scale = 10 ** decimals;
  const sign = value < 0 ? '-' : '';
  const a = Math.abs(Math.round(value));
  const whole = Math.floor(a / scale);
  return decimals === 0 ? `${sign}${whole}` : `${sign}${whole}.${String(a % scale).padStart(decimals, '0')}`;
}

/** Cents as the service sends money. */
export function money(cents: number): string {
  return decimalText(cents, 2);
}

/** Reads money text with at most two decimals ("87.5", "87.50", "87") into cents; null otherwise. */
export function parseMoney(text: string): number | null {
  const m = /^\s*(\d{1,9})(?:\.(\d{1,2}))?\s*$/.exec(text);
  if (!m) return null;
  return Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0'));
}
