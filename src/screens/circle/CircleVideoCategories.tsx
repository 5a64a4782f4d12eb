import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import type { StackScreenProps } from '../../app/routes';
import { asRecord, asText, dataList, type JsonRecord } from '../../api/json';
import { logError } from '../../api/log';
import { isSlug } from '../../api/paths';
import { CachedImage } from '../../ui/images';
import { colors } from '../../ui/theme';
import { useAlive } from '../../ui/useAlive';
import { getCircleVideosOf } from './requests';

/** Every community video of one category, two to a row, centred. */
export function CircleVideoCategories({ route, navigation }: StackScreenProps<'CircleVideoCategories'>) {
  const alive = useAlive();
  const slug = asRecord(route.params?.item).slug_category_circle;
  const [videos, setVideos] = useState<JsonRecord[] | null>(null);

  useEffect(() => {
    if (!isSlug(slug)) return;
    const fetchVideo = async () => {
      try {
        const response = await getCircleVideosOf(slug);
        if (alive.current) setVideos(dataList(response.data));
      } catch (error) {
        logError('', error);
      }
    };
    fetchVideo();
    // Loaded once, when the screen is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <View style={styles.grid}>
        {(videos ?? []).map((video, index) => (
          <Pressable
            key={`${asText(video.id_circle_video) || 'video'}-${index}`}
            accessibilityRole="button"
            accessibilityLabel={asText(video.title_circle_video) || 'Video'}
            onPress={() => navigation.navigate('VideoCircleDetails', { item: video })}
            style={styles.cell}
          >
            <CachedImage uri={asText(video.thumbnail_cover)} style={styles.thumbnail} />
          </Pressable>
        ))}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { paddingVertical: 10, alignItems: 'center' },
  // Two boxes of 180 with 5 around each make a row of 380.
  grid: { width: 380, maxWidth: '100%', flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
  cell: { margin: 5 },
  thumbnail: { width: 180, height: 100, borderRadius: 5 },
});
