import { useVideoPlayer, VideoView } from 'expo-video';
import { useEffect } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** The player of one clip, started as soon as it is drawn; `uri` empty draws an empty player. */
export function ClipPlayer({ uri, style }: { uri: string; style: StyleProp<ViewStyle> }) {
  const player = useVideoPlayer(uri || null, (p) => {
    p.play();
  });

  // On the web the player reaches its <video> element only once the view is drawn, after the
  // set-up above has run: start it again then (a second start of a playing clip changes nothing).
  useEffect(() => {
    player.play();
  }, [player]);

  return <VideoView testID="clip-player" player={player} style={style} contentFit="contain" nativeControls />;
}
