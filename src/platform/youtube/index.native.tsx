import { View } from 'react-native';
import YoutubePlayer from 'react-native-youtube-iframe';

import { WEB_VIEW_HARDENING } from '../webView/hardening';
import { isVideoId, type PlayerState, type YouTubePlayerProps } from './types';

export type { PlayerState, YouTubePlayerProps } from './types';

/**
 * The address the player's page is given as its own. The embed refuses a page without an origin
 * (a bare local page is about:blank); an https address named after the app identifies it, as the
 * player's terms ask of apps. Nothing is fetched from it: the page itself ships inside the app.
 */
export const PLAYER_PAGE_ADDRESS = 'https://com.quelvora.consultant/';

/** An embedded YouTube player, its page shipped inside the app (`useLocalHTML`). */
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
        baseUrlOverride={PLAYER_PAGE_ADDRESS}
        webViewProps={WEB_VIEW_HARDENING}
      />
    </View>
  );
}
