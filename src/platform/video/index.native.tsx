import { useVideoPlayer, VideoView } from 'expo-video';
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';

import type { LoopingVideoProps } from './types';

export type { LoopingVideoProps } from './types';

/** A silent, looping video without controls that fills its parent. */
export function LoopingVideo({ source, playing, testID }: LoopingVideoProps) {
  const player = useVideoPlayer(source, (p) => {
    p.loop = true;
    p.muted = true;
  });
  useEffect(() => {
    if (playing) player.play();
    else player.pause();
  }, [player, playing]);
  return (
    <VideoView
      // The package's types join its web player to the native one; on a phone it is the native one.
      player={player as React.ComponentProps<typeof VideoView>['player']}
      style={StyleSheet.absoluteFill}
      contentFit="cover"
      nativeControls={false}
      accessible={false}
      testID={testID}
    />
  );
}
