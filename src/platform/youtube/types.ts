/** The player's states, named as the native player library reports them. */
export type PlayerState = 'unstarted' | 'ended' | 'playing' | 'paused' | 'buffering' | 'video cued';

export interface YouTubePlayerProps {
  /** The video's identifier; anything that is not one leaves the player empty. */
  videoId: string;
  height: number;
  /** Asks the player to play or pause; it never starts by itself. */
  playing: boolean;
  onChangeState?: (state: PlayerState) => void;
  /** Spoken name of the player. */
  accessibilityLabel: string;
  testID?: string;
}

// Identifiers come from the service and go into an address: letters, digits, "-" and "_" only.
const VIDEO_ID = /^[A-Za-z0-9_-]{1,64}$/;

export function isVideoId(id: unknown): id is string {
  return typeof id === 'string' && VIDEO_ID.test(id);
}

/** The privacy-enhanced embed host; its frames are the only senders of player events. */
export const EMBED_ORIGIN = 'https://www.youtube-nocookie.com';

/**
 * The embed address of a video, with the iframe API switched on (so the page can follow its
 * state) and without autoplay; null for an identifier that is not one.
 */
export function embedAddress(videoId: unknown, pageOrigin?: string): string | null {
  if (!isVideoId(videoId)) return null;
  const query = new URLSearchParams({ enablejsapi: '1', playsinline: '1', rel: '0' });
  if (pageOrigin && /^https?:\/\//.test(pageOrigin)) query.set('origin', pageOrigin);
  return `${EMBED_ORIGIN}/embed/${videoId}?${query.toString()}`;
}

const STATE_CODES: Record<number, PlayerState> = {
  [-1]: 'unstarted',
  0: 'ended',
  1: 'playing',
  2: 'paused',
  3: 'buffering',
  5: 'video cued',
};

/**
 * The player state a browser `message` event reports, when it is one: sent by the player's own
 * frame window from the embed origin, as the iframe API's JSON text. Anything else is null.
 */
export function playerStateOf(
  event: { origin: string; source: unknown; data: unknown },
  frameWindow: unknown,
): PlayerState | null {
  if (frameWindow === null || frameWindow === undefined || event.source !== frameWindow) return null;
  if (event.origin !== EMBED_ORIGIN || typeof event.data !== 'string') return null;
  let message: unknown;
  try {
    message = JSON.parse(event.data);
  } catch {
    return null;
  }
  if (typeof message !== 'object' || message === null) return null;
  const { event: name, info } = message as { event?: unknown; info?: unknown };
  let code: unknown;
  if (name === 'onStateChange') code = info;
  else if (name === 'infoDelivery' && typeof info === 'object' && info !== null)
    code = (info as { playerState?: unknown }).playerState;
  return typeof code === 'number' ? (STATE_CODES[code] ?? null) : null;
}
