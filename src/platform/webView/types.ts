export interface PaymentWebViewProps {
  /** The page to open; nothing loads when it is not an http(s) address. */
  url: string;
  /**
   * The text of each message the page posts, only when it comes from the page's own origin
   * (compared exactly, never as a prefix).
   */
  onMessage: (data: string) => void;
  /** Spoken name of the framed page. */
  accessibilityLabel: string;
  /**
   * Shown instead when the browser build will not frame the address: a page on the app's own
   * origin in a production build, which could otherwise reach into the app.
   */
  refusedText?: string;
  testID?: string;
}

/** The origin of an http(s) address, or null for anything else (absent, file:, javascript:…). */
export function webOrigin(url: unknown): string | null {
  if (typeof url !== 'string' || url === '') return null;
  try {
    const u = new URL(url);
    return u.protocol === 'https:' || u.protocol === 'http:' ? u.origin : null;
  } catch {
    return null;
  }
}

/**
 * Whether a browser `message` event is the payment frame speaking: sent by that frame's own
 * window, from the page's exact origin, as text. Another frame, the app's own window or a
 * look-alike origin are ignored.
 */
export function isFrameMessage(
  event: { origin: string; source: unknown; data: unknown },
  pageOrigin: string,
  frameWindow: unknown,
): event is { origin: string; source: unknown; data: string } {
  return (
    frameWindow !== null &&
    frameWindow !== undefined &&
    event.source === frameWindow &&
    event.origin === pageOrigin &&
    typeof event.data === 'string'
  );
}

export interface PageWebViewProps {
  /** An outside page shown as it is: it may load any origin and opens its own windows. */
  url: string;
  /** Spoken name of the page. */
  accessibilityLabel: string;
  /** As for the payment view: shown where the browser build will not frame the address. */
  refusedText?: string;
  testID?: string;
}
