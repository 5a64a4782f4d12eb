import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import YoutubePlayer from 'react-native-youtube-iframe';
import { PLAYER_HEIGHT, playerEvents, youtubeVideo } from './youtube';
import { colors } from '../../ui/theme';

export type VideoPlayerProps = {
  /** The video's YouTube embed link (`link_video`); may be absent. */
  data?: string | null;
};

/**
 * The embedded YouTube player of a catalogue video, 250 high, playing as soon as it has an id,
 * from the start time its link names.
 */
export function VideoPlayer({ data }: VideoPlayerProps) {
  const video = useMemo(() => youtubeVideo(data), [data]);
  const playerParams = useMemo(() => (video?.start === undefined ? undefined : { start: video.start }), [video]);
  return (
    <View style={styles.box} accessibilityLabel="Video player">
      {video === undefined ? null : (
        <YoutubePlayer
          // A new link is a new player, so a start time applies to the video it belongs to.
          key={`${video.id}@${video.start ?? 0}`}
          height={PLAYER_HEIGHT}
          videoId={video.id}
          initialPlayerParams={playerParams}
          play
          onChangeState={playerEvents.onChangeState}
          onFullScreenChange={playerEvents.onFullScreenChange}
          onError={playerEvents.onError}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({ box: { height: PLAYER_HEIGHT, backgroundColor: colors.background } });
