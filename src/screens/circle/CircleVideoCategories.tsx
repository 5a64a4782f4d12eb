import { useState } from 'react';
import { StyleSheet } from 'react-native';
import type { StackScreenProps } from '../../routes/params';
import { asRecord, asText } from '../../api/json';
import { PictureTile } from '../../ui/PictureTile';
import { space } from '../../ui/theme';
import { CategoryGrid } from './CategoryGrid';
import { useCircleVideosOf } from './queries';

// Covers of a set size, two to a row with 10 between them, each row centred.
const COVER = { width: 180, height: 100 };

/** Every community video of one category, two to a row, centred. */
export function CircleVideoCategories({ route, navigation }: StackScreenProps<'CircleVideoCategories'>) {
  // Loaded once, when the screen is first shown.
  const [slug] = useState(() => asRecord(route.params?.item).slug_category_circle);
  const load = useCircleVideosOf(slug);

  return (
    <CategoryGrid
      load={load}
      placeholder={{ kind: 'grid', height: COVER.height, gap: space.m, width: COVER.width }}
      empty="No videos yet"
      idField="id_circle_video"
      kind="video"
      gap={10}
      tileWidth={COVER.width}
      contentStyle={styles.content}
      gridStyle={styles.grid}
      renderTile={(video) => (
        <PictureTile
          uri={asText(video.thumbnail_cover)}
          width={COVER.width}
          height={COVER.height}
          radius={5}
          title={asText(video.title_circle_video)}
          fallback="Video"
          onPress={() => navigation.navigate('VideoCircleDetails', { item: video })}
        />
      )}
    />
  );
}

const styles = StyleSheet.create({
  content: { paddingVertical: space.m, alignItems: 'center' },
  // The room of half a gap above and below the grid, as around each cover.
  grid: { alignSelf: 'stretch', paddingVertical: 5 },
});
