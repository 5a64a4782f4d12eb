import { Pressable, ScrollView, StyleSheet } from 'react-native';
import type { StackScreenProps } from '../../app/routes';
import { asList, asText, type JsonRecord } from '../../api/json';
import { CachedImage } from '../../ui/images';
import { colors } from '../../ui/theme';
import { LoadState } from '../../ui/LoadStates';
import { filledGroups } from './CircleArticles';
import { CategoryHeading, RecordRow } from './CategoryHeading';
import { groupsOf, useCircleVideoGroups } from './queries';

const PLACEHOLDER_HEIGHT = 95;

/** Community videos of every category, a heading and a row of thumbnails each. */
export function CircleVideos({ navigation }: StackScreenProps<'CircleVideos'>) {
  const { data, status, retry } = useCircleVideoGroups();
  const groups = data === undefined ? null : groupsOf(data);
  const filled = filledGroups(groups);

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <LoadState
        status={status === 'ready' && filled.length === 0 ? 'empty' : status}
        onRetry={retry}
        placeholder={{ kind: 'strip', width: 161, height: PLACEHOLDER_HEIGHT }}
        empty="No videos yet"
      >
        {filled.map((group, index) => (
          <CategoryBlock
            key={`${asText(group.id_category_circle) || 'group'}-${index}`}
            group={group}
            onHeading={() => navigation.navigate('CircleVideoCategories', { item: group })}
            onVideo={(video) => navigation.navigate('VideoCircleDetails', { item: video })}
          />
        ))}
      </LoadState>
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
