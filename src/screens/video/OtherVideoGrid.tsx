import { Pressable, StyleSheet } from 'react-native';
import { asText, type JsonRecord } from '../../api/json';
import { CachedImage } from '../../ui/images';
import { tileWidth } from '../../ui/layout';
import { TileGrid } from '../../ui/TileGrid';

type OtherVideoGridProps = {
  videos: JsonRecord[];
  onOpen: (video: JsonRecord) => void;
};

/** "Other video" tiles (`thumbnail_video`) that fill a row and wrap, 8 apart, in the order received. */
export function OtherVideoGrid({ videos, onOpen }: OtherVideoGridProps) {
  return (
    <TileGrid
      testID="other-videos"
      items={videos}
      gap={8}
      keyOf={(video, index) => `${asText(video.id_video) || 'video'}-${index}`}
      renderItem={(video) => (
        <Pressable accessibilityRole="button" accessibilityLabel={asText(video.title_video) || 'Video'} onPress={() => onOpen(video)}>
          <CachedImage uri={asText(video.thumbnail_video)} style={styles.tile} />
        </Pressable>
      )}
    />
  );
}

const styles = StyleSheet.create({
  tile: { width: tileWidth, height: 100, borderRadius: 8 },
});
