import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet } from 'react-native';
import type { StackScreenProps } from '../../app/routes';
import { asList, asText, dataList, type JsonRecord } from '../../api/json';
import { logError } from '../../api/log';
import { CachedImage } from '../../ui/images';
import { colors } from '../../ui/theme';
import { useAlive } from '../../ui/useAlive';
import { filledGroups } from './CircleArticles';
import { CategoryHeading, RecordRow } from './CategoryHeading';
import { getCircleVideoGroups } from './requests';

/** Community videos of every category, a heading and a row of thumbnails each. */
export function CircleVideos({ navigation }: StackScreenProps<'CircleVideos'>) {
  const alive = useAlive();
  const [groups, setGroups] = useState<JsonRecord[] | null>(null);

  useEffect(() => {
    const fetchVideo = async () => {
      try {
        const response = await getCircleVideoGroups();
        if (alive.current) setGroups(dataList(response.data));
      } catch (error) {
        logError('', error);
      }
    };
    fetchVideo();
  }, [alive]);

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      {filledGroups(groups).map((group, index) => (
        <CategoryBlock
          key={`${asText(group.id_category_circle) || 'group'}-${index}`}
          group={group}
          onHeading={() => navigation.navigate('CircleVideoCategories', { item: group })}
          onVideo={(video) => navigation.navigate('VideoCircleDetails', { item: video })}
        />
      ))}
    </ScrollView>
  );
}

function CategoryBlock({ group, onHeading, onVideo }: { group: JsonRecord; onHeading: () => void; onVideo: (video: JsonRecord) => void }) {
  return (
    <>
      <CategoryHeading name={group.name_category_circle} onPress={onHeading} />
      <RecordRow
        items={asList(group.data)}
        idField="id_circle_video"
        gap={8}
        renderItem={(video) => (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={asText(video.title_circle_video) || 'Video'}
            onPress={() => onVideo(video)}
          >
            <CachedImage uri={asText(video.thumbnail_cover)} style={styles.thumbnail} />
          </Pressable>
        )}
      />
    </>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { paddingBottom: 24, gap: 8 },
  thumbnail: { width: 161, height: 95, borderRadius: 5 },
});
