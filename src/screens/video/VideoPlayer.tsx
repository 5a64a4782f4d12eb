import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import YoutubePlayer from 'react-native-youtube-iframe';
import { PLAYER_HEIGHT, playerEvents, videoIdFrom } from './youtube';

export type VideoPlayerProps = {
  /** The video's YouTube embed link (`link_video`); may be absent. */
  data?: string | null;
};


/** The embedded YouTube player of a catalogue video, 250 high, playing as soon as it has an id. */
export function VideoPlayer({ data }: VideoPlayerProps) {
  const videoId = useMemo(() => videoIdFrom(data), [data]);
  return (
    <View style={styles.box} accessibilityLabel="Video player">
      {videoId === undefined ? null : (
        <YoutubePlayer
          height={PLAYER_HEIGHT}
          videoId={videoId}
          play
          onChangeState={playerEvents.onChangeState}
          onFullScreenChange={playerEvents.onFullScreenChange}
          onError={playerEvents.onError}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({ box: { height: PLAYER_HEIGHT, backgroundColor: '#000000' } });
