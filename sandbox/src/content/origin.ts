/** Stored content writes "{origin}" where a full address needs the sandbox's own origin. */
export const ORIGIN_MARK = '{origin}';

export function withOrigin(value: string, origin: string): string {
  return value.split(ORIGIN_MARK).join(origin);
}
