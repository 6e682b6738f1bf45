import { useEffect, useEffectEvent, useMemo, useRef } from 'react';
import { View } from 'react-native';

import {
  EMBED_ORIGIN,
  embedAddress,
  playerStateOf,
  type PlayerState,
  type YouTubePlayerProps,
} from './types';

export type { PlayerState, YouTubePlayerProps } from './types';

/**
 * The browser's form: the privacy-enhanced embed in an iframe. Its iframe API reports the
 * player's state by posted messages (once told that the page listens) and takes play and pause
 * as posted commands.
 */
export function YouTubePlayer({
  videoId,
  height,
  playing,
  onChangeState,
  accessibilityLabel,
  testID,
}: YouTubePlayerProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const src = useMemo(() => embedAddress(videoId, window.location.origin), [videoId]);
  const last = useRef<PlayerState | null>(null);
  const report = useEffectEvent((state: PlayerState) => onChangeState?.(state));

  useEffect(() => {
    if (src === null) return undefined;
    last.current = null;
    const listener = (event: MessageEvent) => {
      const state = playerStateOf(event, frame.current?.contentWindow);
      // The API repeats the state with every progress report; pass on changes only.
      if (state === null || state === last.current) return;
      last.current = state;
      report(state);
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, [src]);

  // A command goes only where the wish differs from what the player last reported, so a video
  // is never started by the page itself and the player's own play or end is not echoed back.
  useEffect(() => {
    const state = last.current;
    const agrees = playing ? state === 'playing' : state !== 'playing' && state !== 'buffering';
    if (!agrees)
      post(frame.current, { event: 'command', func: playing ? 'playVideo' : 'pauseVideo', args: [] });
  }, [playing]);

  return (
    <View style={{ height }} testID={testID}>
      {src !== null ? (
        <iframe
          ref={frame}
          src={src}
          title={accessibilityLabel}
          data-testid={testID ? `${testID}.frame` : undefined}
          data-playing={playing ? 'true' : 'false'}
          onLoad={() => post(frame.current, { event: 'listening' })}
          allow="encrypted-media; picture-in-picture; fullscreen"
          allowFullScreen
          referrerPolicy="strict-origin-when-cross-origin"
          style={{ border: 0, width: '100%', height: '100%' }}
        />
      ) : null}
    </View>
  );
}

/** A message to the player's frame, addressed to the embed origin only. */
function post(frame: HTMLIFrameElement | null, message: object): void {
  frame?.contentWindow?.postMessage(JSON.stringify({ ...message, id: 1, channel: 'widget' }), EMBED_ORIGIN);
}
