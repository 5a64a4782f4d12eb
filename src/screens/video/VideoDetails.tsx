import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { StackScreenProps } from '../../routes/params';
import { asText, dataList, dataRecord, type JsonRecord } from '../../api/json';
import { tileWidth } from '../../ui/layout';
import { LoadError, LoadState } from '../../ui/LoadStates';
import { StyledText } from '../../ui/StyledText';
import { colors, fontSize, space } from '../../ui/theme';
import { WebDisplay } from '../../ui/WebDisplay';
import { OtherVideoGrid } from './OtherVideoGrid';
import { useOtherVideos, useVideoDetail } from './queries';
import { videoSlug } from './slugs';
import { VideoPlayer } from './VideoPlayer';
import { ScreenScroll , ScreenView } from '../../ui/Screen';
import { loadsTogether } from '../../api/useLoad';

/** One catalogue video: the YouTube player, title, HTML description and a grid of other videos. */
export function VideoDetails({ route, navigation }: StackScreenProps<'VideoDetails'>) {
  const slug = videoSlug(route.params);
  // Counts the taps on tiles: each one asks for the other videos again.
  const [otherAsks, setOtherAsks] = useState(0);
  // The detail is read whenever the video changes; quick taps end on the video tapped last, and a
  // failure keeps what was shown.
  const detail = useVideoDetail(slug);
  // The other videos, side by side with the detail, and again on every tap on a tile; only the
  // answer to the latest ask is drawn, and a failure keeps the grid as it was.
  const others = useOtherVideos(slug, otherAsks);

  // The same route is the current one: its parameter is replaced and the video shows in place,
  // scroll position kept.
  const openVideo = (video: JsonRecord) => {
    setOtherAsks((n) => n + 1);
    navigation.navigate('VideoDetails', { item: video });
  };

  // Nothing names a video: an empty page, and nothing is asked of the service.
  if (slug === undefined) return <ScreenView testID="video-empty" />;

  const video = dataRecord(detail.data);
  // When both failed, one "Try again" repeats both.
  const { allFailed, retryFailed: retryAll } = loadsTogether(detail, others);

  return (
    <ScreenScroll contentStyle={styles.content}>
      <VideoPlayer data={asText(video.link_video)} />
      <View style={styles.block}>
        {detail.status === 'error' ? <LoadError onRetry={allFailed ? retryAll : detail.retry} compact={!allFailed} gone={detail.gone} /> : null}
        <StyledText style={styles.title} accessibilityRole="header">
          {asText(video.title_video)}
        </StyledText>
        <WebDisplay item={asText(video.description_video)} />
        <StyledText style={styles.title}>Other Video</StyledText>
        <LoadState status={allFailed ? 'ready' : others.status} onRetry={others.retry} placeholder={{ kind: 'grid', height: 100, gap: space.s, width: tileWidth }} compact>
          <OtherVideoGrid videos={dataList(others.data)} onOpen={openVideo} />
        </LoadState>
      </View>
    </ScreenScroll>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: space.xxxl },
  block: { marginHorizontal: space.s },
  title: { color: colors.text, fontSize: fontSize.title, fontWeight: '900', marginVertical: space.s },
});
