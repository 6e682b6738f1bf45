import { Asset } from 'expo-asset';
import { createElement, useEffect, useMemo, useState } from 'react';

import type { LoopingVideoProps } from './types';

export type { LoopingVideoProps } from './types';

/** A silent, looping video without controls that fills its parent (muted, so browsers let it play). */
export function LoopingVideo({ source, playing, testID }: LoopingVideoProps) {
  const [video, setVideo] = useState<HTMLVideoElement | null>(null);
  const src = useMemo(() => assetAddress(source), [source]);
  useEffect(() => {
    if (!video) return;
    if (playing) void video.play().catch(() => undefined);
    else video.pause();
  }, [video, playing, src]);
  return createElement('video', {
    ref: setVideo,
    src,
    muted: true,
    loop: true,
    playsInline: true,
    preload: 'auto',
    'aria-hidden': true,
    'data-testid': testID,
    'data-playing': playing ? 'true' : 'false',
    style: { position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' },
  });
}

// The web bundler hands an asset over as its address, a record holding it, or a registry id.
function assetAddress(source: unknown): string | undefined {
  if (typeof source === 'string') return source;
  if (typeof source === 'number') return Asset.fromModule(source).uri;
  const uri = (source as { uri?: unknown } | null)?.uri;
  return typeof uri === 'string' ? uri : undefined;
}
