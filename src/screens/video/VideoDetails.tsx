import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import type { StackScreenProps } from '../../app/routes';
import { asText, dataList, dataRecord, type Json, type JsonRecord } from '../../api/json';
import { logError } from '../../api/log';
import { StyledText } from '../../ui/StyledText';
import { colors } from '../../ui/theme';
import { WebDisplay } from '../../ui/WebDisplay';
import { OtherVideoGrid } from './OtherVideoGrid';
import { getOtherVideos, getVideoDetail } from './requests';
import { videoSlug } from './slugs';
import { VideoPlayer } from './VideoPlayer';

/** One catalogue video: the YouTube player, title, HTML description and a grid of other videos. */
export function VideoDetails({ route, navigation }: StackScreenProps<'VideoDetails'>) {
  const slug = videoSlug(route.params);
  const [detailBody, setDetailBody] = useState<Json>(undefined);
  const [otherBody, setOtherBody] = useState<Json>(undefined);
  // Counts the taps on tiles: each one asks for the other videos again.
  const [otherAsks, setOtherAsks] = useState(0);

  // The detail is read whenever the video changes. A newer slug makes older answers stale, so
  // quick taps end on the video tapped last; a failure keeps what was shown.
  useEffect(() => {
    if (slug === undefined) return undefined;
    let current = true;
    const fetchDetail = async () => {
      try {
        const response = await getVideoDetail(slug);
        if (current) setDetailBody(response.data);
      } catch (error) {
        if (current) logError('', error);
      }
    };
    void fetchDetail();
    return () => {
      current = false;
    };
  }, [slug]);

  // The other videos, side by side with the detail, and again on every tap on a tile; only the
  // answer to the latest ask is drawn, and a failure keeps the grid as it was.
  useEffect(() => {
    if (slug === undefined) return undefined;
    let current = true;
    const fetchOtherVideo = async () => {
      try {
        const response = await getOtherVideos();
        if (current) setOtherBody(response.data);
      } catch (error) {
        if (current) logError('error fetch other video', error);
      }
    };
    void fetchOtherVideo();
    return () => {
      current = false;
    };
  }, [slug, otherAsks]);

  // The same route is the current one: its parameter is replaced and the video shows in place,
  // scroll position kept.
  const openVideo = (video: JsonRecord) => {
    setOtherAsks((n) => n + 1);
    navigation.navigate('VideoDetails', { item: video });
  };

  // Nothing names a video: an empty page, and nothing is asked of the service.
  if (slug === undefined) return <View style={styles.screen} testID="video-empty" />;

  const video = dataRecord(detailBody);

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <VideoPlayer data={asText(video.link_video)} />
      <View style={styles.block}>
        <StyledText style={styles.title} accessibilityRole="header">
          {asText(video.title_video)}
        </StyledText>
        <WebDisplay item={asText(video.description_video)} />
        <StyledText style={styles.title}>Other Video</StyledText>
        <OtherVideoGrid videos={dataList(otherBody)} onOpen={openVideo} />
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { paddingBottom: 24 },
  block: { marginHorizontal: 8 },
  title: { color: colors.text, fontSize: 16, fontWeight: '900', marginVertical: 8 },
});
