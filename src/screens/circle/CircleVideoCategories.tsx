import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import type { StackScreenProps } from '../../app/routes';
import { asRecord, asText, dataList } from '../../api/json';
import { CachedImage } from '../../ui/images';
import { LoadState } from '../../ui/LoadStates';
import { colors } from '../../ui/theme';
import { useCircleVideosOf } from './queries';

/** Every community video of one category, two to a row, centred. */
export function CircleVideoCategories({ route, navigation }: StackScreenProps<'CircleVideoCategories'>) {
  // Loaded once, when the screen is first shown.
  const [slug] = useState(() => asRecord(route.params?.item).slug_category_circle);
  const { data, status, retry } = useCircleVideosOf(slug);

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <LoadState status={status} onRetry={retry} placeholder={{ kind: 'grid', height: 100, gap: 10, width: 180 }} empty="No videos yet">
        <View style={styles.grid}>
          {dataList(data).map((video, index) => (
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
      </LoadState>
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
