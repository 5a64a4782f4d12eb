import { Pressable, StyleSheet, View } from 'react-native';
import type { StackScreenProps } from '../../routes/params';
import { asList, type JsonRecord } from '../../api/json';
import { stepClip } from './clips';
import { clipPlayerFile } from './clipPlayerFile';
import { ScreenView } from '../../ui/Screen';

/** One short clip full-screen; the left and right halves step to the previous and next clip. */
export function VideoScreen({ navigation, route }: StackScreenProps<'VideoScreen'>) {
  const videoUri = typeof route.params?.videoUri === 'string' ? route.params.videoUri : '';
  const videos = asList<JsonRecord>(route.params?.videos);

  // Until the player's file is here (the first clip opened on the web), its place stays black.
  const file = clipPlayerFile.useModule();

  // Each step takes the place of this screen, so going back from any clip returns to the hub.
  const changeVideo = (step: number) => {
    const next = stepClip(videos, videoUri, step);
    if (next.kind === 'open') navigation.replace('VideoScreen', { videoUri: next.videoUri, videos });
    else if (next.kind === 'back') navigation.goBack();
  };

  return (
    <ScreenView>
      {file ? <file.ClipPlayer uri={videoUri} style={styles.player} /> : <View style={styles.player} />}
      <View style={styles.halves}>
        <Pressable accessibilityRole="button" accessibilityLabel="Previous clip" style={styles.half} onPress={() => changeVideo(-1)} />
        <Pressable accessibilityRole="button" accessibilityLabel="Next clip" style={styles.half} onPress={() => changeVideo(1)} />
      </View>
    </ScreenView>
  );
}

const styles = StyleSheet.create({
  player: { flex: 1 },
  halves: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, flexDirection: 'row' },
  half: { flex: 1 },
});
