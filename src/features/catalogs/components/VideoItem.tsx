import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { YouTubePlayer, type PlayerState } from '@/platform/youtube';
import { getVariables } from '@/ui/getVariables';

export interface VideoItemProps {
  videoId: string;
  accessibilityLabel: string;
  testID: string;
}

const HEIGHT = 240;

/** One video; it starts paused, the viewer starts it with the player's own control. */
export function VideoItem({ videoId, accessibilityLabel, testID }: VideoItemProps): React.JSX.Element {
  const [playing, setPlaying] = useState(false);
  const follow = useCallback((state: PlayerState) => {
    if (state === 'playing') setPlaying(true);
    // Back to paused, so the finished video does not start again on the next draw.
    else if (state === 'ended') setPlaying(false);
  }, []);
  return (
    <View style={styles.item}>
      <YouTubePlayer
        videoId={videoId}
        height={HEIGHT}
        playing={playing}
        onChangeState={follow}
        accessibilityLabel={accessibilityLabel}
        testID={testID}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  item: { height: HEIGHT, marginHorizontal: 16, backgroundColor: getVariables('--primary-background') },
});
