import type { ReactElement } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { asText, type JsonRecord } from '../../api/json';
import type { LoadStatus } from '../../api/useLoad';
import { LoadError } from '../../ui/LoadStates';
import { Placeholder } from '../../ui/Placeholder';

/** The box of one element of a row: what the row's placeholder tiles measure. */
export type TileSize = { width: number; height: number };

type StripProps = {
  items: JsonRecord[];
  /** The record field that identifies an element. */
  idField: string;
  renderItem: (item: JsonRecord, index: number) => ReactElement;
  /** True while the row's list is on its way: tiles of the elements' size (`tile`) hold its place. */
  loading?: boolean;
  /**
   * Where the row's read stands: 'loading' draws the placeholder tiles, 'error' (with nothing kept)
   * the compact load error in the row's own height, whose "Try again" calls `onRetry`.
   */
  status?: LoadStatus;
  onRetry?: () => void;
  /** The size of one element. */
  tile?: TileSize;
  fast?: boolean;
};

const GAP = 10;
const SIDE = 16;

/**
 * Blocks of the elements' size standing where the row will be, as many as the window shows, so the
 * sections below do not move when the list arrives.
 */
function StripPlaceholder({ tile }: { tile: TileSize }) {
  const { width } = useWindowDimensions();
  const count = Math.max(1, Math.ceil((width - SIDE) / (tile.width + GAP)));
  return (
    <View style={[styles.placeholder, { height: tile.height }]} testID="strip-placeholder" aria-hidden importantForAccessibility="no-hide-descendants">
      {Array.from({ length: count }, (_, index) => (
        <Placeholder key={index} width={tile.width} height={tile.height} style={index > 0 ? styles.gap : undefined} />
      ))}
    </View>
  );
}

/**
 * A horizontal row of records, 10 points apart, without a scroll indicator. The service sends
 * short lists for these rows, so every element is drawn. While the list is on its way the row holds
 * its height with placeholder tiles, and a failed row shows the compact load error in that same
 * height, so nothing below moves on the way to the content; a row that came back empty takes no
 * room, and no scroll view is built for it.
 */
export function Strip({ items, idField, renderItem, tile, loading, status, onRetry, fast }: StripProps) {
  if (items.length === 0) {
    if (status === 'error' && onRetry) return <LoadError compact onRetry={onRetry} style={tile ? [styles.error, { height: tile.height }] : undefined} />;
    return (loading || status === 'loading') && tile ? <StripPlaceholder tile={tile} /> : null;
  }
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      decelerationRate={fast ? 'fast' : 'normal'}
      contentContainerStyle={styles.content}
    >
      {items.map((item, index) => (
        <View key={`${asText(item[idField]) || 'row'}-${index}`} style={index > 0 ? styles.gap : undefined}>
          {renderItem(item, index)}
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: SIDE },
  gap: { marginLeft: GAP },
  error: { justifyContent: 'center' },
  placeholder: { flexDirection: 'row', paddingHorizontal: SIDE, overflow: 'hidden' },
});
