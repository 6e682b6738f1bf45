import { View } from 'react-native';
import YoutubePlayer from 'react-native-youtube-iframe';

import { isVideoId, type PlayerState, type YouTubePlayerProps } from './types';

export type { PlayerState, YouTubePlayerProps } from './types';

/**
 * An embedded YouTube player. The player page ships inside the app (`useLocalHTML`) rather than
 * being fetched from a third-party host at run time.
 */
export function YouTubePlayer({
  videoId,
  height,
  playing,
  onChangeState,
  accessibilityLabel,
  testID,
}: YouTubePlayerProps) {
  if (!isVideoId(videoId))
    return <View style={{ height }} testID={testID} accessibilityLabel={accessibilityLabel} />;
  return (
    <View style={{ height }} testID={testID} accessibilityLabel={accessibilityLabel}>
      <YoutubePlayer
        height={height}
        videoId={videoId}
        play={playing}
        onChangeState={(state: string) => onChangeState?.(state as PlayerState)}
        useLocalHTML
      />
    </View>
  );
}
