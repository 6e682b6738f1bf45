// Build-time settings. Each EXPO_PUBLIC_* name must be written out in full so the bundler can
// inline it. Defaults point at the local sandbox.
function pageOrigin(): string | undefined {
  const origin = (globalThis as { location?: { origin?: unknown } }).location?.origin;
  return typeof origin === 'string' && origin.startsWith('http') ? origin : undefined;
}

// In the browser the sandbox serves the app itself, so its own origin is the default.
const local = pageOrigin() ?? 'http://localhost:8787';

/**
 * The sandbox serves the pages the app frames (the catalogue viewer, the payment page) on an
 * origin of its own, as their outside hosts do; the page it serves names that origin, whose port
 * is chosen when the sandbox starts.
 */
function frameOriginOfPage(): string | undefined {
  const doc = (globalThis as { document?: { querySelector?: (s: string) => unknown } }).document;
  const meta = doc?.querySelector?.('meta[name="quelvora:frame-origin"]') as
    { getAttribute?: (name: string) => string | null } | null | undefined;
  const value = meta?.getAttribute?.('content') ?? '';
  try {
    const url = new URL(value);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : undefined;
  } catch {
    return undefined;
  }
}

const framedPages = frameOriginOfPage() ?? 'http://localhost:8788';

function pick(value: string | undefined, fallback: string): string {
  return value && value.trim() !== '' ? value.trim().replace(/\/+$/, '') : fallback;
}

export interface Settings {
  serviceBase: string;
  imageServer: string;
  contentHost: string;
  publicWebSite: string;
  storePageAndroid: string;
  storePageIos: string;
  joinMailbox: string;
  brochureViewerEn: string;
  brochureViewerEs: string;
  magazineViewerEn: string;
  magazineViewerEs: string;
}

export const settings: Settings = {
  serviceBase: pick(process.env.EXPO_PUBLIC_SERVICE_BASE, local),
  imageServer: pick(process.env.EXPO_PUBLIC_IMAGE_SERVER, local),
  contentHost: pick(process.env.EXPO_PUBLIC_CONTENT_HOST, local),
  publicWebSite: pick(process.env.EXPO_PUBLIC_WEB_SITE, local),
  storePageAndroid: pick(
    process.env.EXPO_PUBLIC_STORE_PAGE_ANDROID,
    'https://play.google.com/store/apps/details?id=com.quelvora.consultant',
  ),
  storePageIos: pick(process.env.EXPO_PUBLIC_STORE_PAGE_IOS, 'https://apps.apple.com/app/id0000000000'),
  joinMailbox: pick(process.env.EXPO_PUBLIC_JOIN_MAILBOX, 'joins@sandbox.quelvora.test'),
  brochureViewerEn: pick(process.env.EXPO_PUBLIC_BROCHURE_VIEWER_EN, `${framedPages}/viewer/brochure/en`),
  brochureViewerEs: pick(process.env.EXPO_PUBLIC_BROCHURE_VIEWER_ES, `${framedPages}/viewer/brochure/es`),
  magazineViewerEn: pick(process.env.EXPO_PUBLIC_MAGAZINE_VIEWER_EN, `${framedPages}/viewer/magazine/en`),
  magazineViewerEs: pick(process.env.EXPO_PUBLIC_MAGAZINE_VIEWER_ES, `${framedPages}/viewer/magazine/es`),
};
