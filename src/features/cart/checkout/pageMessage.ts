import { isRecord } from '@/core/service/readers';

/** The `message` of a text the payment page posted; null when it is not a JSON record holding one. */
export function readPageMessage(data: string): string | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(data);
  } catch {
    return null;
  }
  return isRecord(parsed) && typeof parsed.message === 'string' ? parsed.message : null;
}
