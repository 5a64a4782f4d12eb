import { StyleSheet, View } from 'react-native';
import type { StackScreenProps } from '../../routes/params';
import { asList, asRecord, asText } from '../../api/json';
import { useIsOnline } from '../../api/offline';
import { LoadError } from '../../ui/LoadStates';
import { tileWidth } from '../../ui/layout';
import { PictureTile } from '../../ui/PictureTile';
import { ScreenScroll } from '../../ui/Screen';
import { StyledText } from '../../ui/StyledText';
import { colors, fontSize, space } from '../../ui/theme';
import { TileGrid } from '../../ui/TileGrid';
import { WebFrame } from '../../ui/WebFrame';
import { useCircleVideoDetail } from './queries';

/** One community video played in a web view, its title and description, and other videos. */
export function VideoCircleDetails({ route, navigation }: StackScreenProps<'VideoCircleDetails'>) {
  const slug = asRecord(route.params?.item).slug_circle_video;
  // Loads the video named by the parameter; answers for an earlier video are dropped. The page
  // keeps showing the previous video (and its scroll position) until the new one arrives.
  const load = useCircleVideoDetail(slug);
  const answer = asRecord(load.data);
  // Offline the player's place says so; back online its page loads again by itself.
  const online = useIsOnline();

  const video = asRecord(answer.data);
  const others = asList(answer.other_videos);
  const link = asText(video.link_circle_video);

  return (
    <ScreenScroll contentStyle={styles.content}>
      <WebFrame uri={link || null} style={styles.player} accessibilityLabel={asText(video.title_circle_video) || 'Video'} online={online} />
      <View style={styles.block}>
        {load.status === 'error' ? <LoadError onRetry={load.retry} gone={load.gone} /> : null}
        <StyledText style={styles.title} accessibilityRole="header">
          {asText(video.title_circle_video)}
        </StyledText>
        <StyledText style={styles.text}>{asText(video.description_circle_video)}</StyledText>
        <StyledText style={styles.title}>Other Video</StyledText>
      </View>
      <TileGrid
        items={others}
        gap={8}
        keyOf={(other, index) => `${asText(other.id_circle_video) || 'video'}-${index}`}
        renderItem={(other) => (
          <PictureTile
            uri={asText(other.thumbnail_circle_video)}
            width={tileWidth}
            height={100}
            radius={5}
            title={asText(other.title_circle_video)}
            fallback="Video"
            onPress={() => navigation.navigate('VideoCircleDetails', { item: other })}
          />
        )}
      />
    </ScreenScroll>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: space.xxxl },
  player: { width: '100%', height: 275, backgroundColor: colors.background },
  block: { marginHorizontal: space.s },
  title: { color: colors.text, fontSize: fontSize.title, fontWeight: 'bold', marginTop: space.m },
  text: { color: colors.text, marginTop: space.xs, marginBottom: space.xxs },
});
