/*
 * Lays out untyped video records as titled picture tiles in a wrapping grid and hands the tapped
 * record, whole, to the caller; loading, failures and navigation stay with the screens that draw
 * it.
 */
import { asText, type JsonRecord } from '../../api/json';
import { tileWidth } from '../../ui/layout';
import { PictureTile } from '../../ui/PictureTile';
import { TileGrid } from '../../ui/TileGrid';

type OtherVideoGridProps = {
  videos: JsonRecord[];
  onOpen: (video: JsonRecord) => void;
};

/** "Other video" tiles (`thumbnail_video`) that fill a row and wrap, 8 apart, in the order received. */
export function OtherVideoGrid({ videos, onOpen }: OtherVideoGridProps) {
  // The index ends each key, so records with the same or no `id_video` still differ: a third
  // record without one gets `video-2`.
  return (
    <TileGrid
      testID="other-videos"
      items={videos}
      gap={8}
      keyOf={(video, index) => `${asText(video.id_video) || 'video'}-${index}`}
      renderItem={(video) => (
        <PictureTile uri={asText(video.thumbnail_video)} width={tileWidth} height={100} radius={8} title={asText(video.title_video)} fallback="Video" onPress={() => onOpen(video)} />
      )}
    />
  );
}
