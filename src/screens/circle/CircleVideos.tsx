/*
 * Connects the read of grouped community videos to the shared CircleGroups layout, adding only the
 * tile and the two destinations. A heading passes its whole group on as the item, while a tile
 * passes its single video.
 */
import type { StackScreenProps } from '../../routes/params';
import { asText } from '../../api/json';
import { PictureTile } from '../../ui/PictureTile';
import { CircleGroups } from './CircleGroups';
import { useCircleVideoGroups } from './queries';

/** Community videos of every category, a heading and a row of thumbnails each. */
export function CircleVideos({ navigation }: StackScreenProps<'CircleVideos'>) {
  const load = useCircleVideoGroups();
  // The placeholder height repeats the tile's 95, so the rows take the placeholder's place without
  // a jump in height.
  return (
    <CircleGroups
      load={load}
      idField="id_circle_video"
      gap={8}
      placeholderHeight={95}
      empty="No videos yet"
      onHeading={(group) => navigation.navigate('CircleVideoCategories', { item: group })}
      renderTile={(video) => (
        <PictureTile
          uri={asText(video.thumbnail_cover)}
          width={161}
          height={95}
          radius={5}
          title={asText(video.title_circle_video)}
          fallback="Video"
          onPress={() => navigation.navigate('VideoCircleDetails', { item: video })}
        />
      )}
    />
  );
}
