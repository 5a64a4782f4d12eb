import { StyleSheet } from 'react-native';
import type { StackScreenProps } from '../../app/routes';
import { asText } from '../../api/json';
import { CachedImage } from '../../ui/images';
import { CircleGroups } from './CircleGroups';
import { useCircleVideoGroups } from './queries';

/** Community videos of every category, a heading and a row of thumbnails each. */
export function CircleVideos({ navigation }: StackScreenProps<'CircleVideos'>) {
  const load = useCircleVideoGroups();
  return (
    <CircleGroups
      load={load}
      idField="id_circle_video"
      gap={8}
      placeholderHeight={95}
      empty="No videos yet"
      onHeading={(group) => navigation.navigate('CircleVideoCategories', { item: group })}
      tileLabel={(video) => asText(video.title_circle_video) || 'Video'}
      onTile={(video) => navigation.navigate('VideoCircleDetails', { item: video })}
      renderTile={(video) => <CachedImage uri={asText(video.thumbnail_cover)} style={styles.thumbnail} />}
    />
  );
}

const styles = StyleSheet.create({
  thumbnail: { width: 161, height: 95, borderRadius: 5 },
});
