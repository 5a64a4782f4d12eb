import type { ReactElement } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { LoadError, type LoadStatus } from './LoadStates';
import { Placeholder } from './Placeholder';
import { space } from './theme';

/** The box of one element of a row: what the row's placeholder tiles measure. */
export type TileSize = { width: number; height: number };

type RecordRowProps<T> = {
  items: T[];
  /** The record field that identifies an element (its key, with the element's place). */
  idField: string;
  renderItem: (item: T, index: number) => ReactElement;
  /** Space between two elements. */
  gap?: number;
  /**
   * Where the row's read stands, for a row that reads its own list: 'loading' draws placeholder
   * tiles of the elements' size (`tile`), 'error' (with nothing kept) the compact load error in the
   * row's own height, whose "Try again" calls `onRetry`.
   */
  status?: LoadStatus;
  onRetry?: () => void;
  /** The size of one element. */
  tile?: TileSize;
  /** Stops sooner after a fling, for rows of large pictures. */
  fast?: boolean;
};

const GAP = space.m;
const SIDE = space.xl;

/** A key from the record's identity; a record without one is keyed by its place alone. */
function keyOf(item: unknown, idField: string, index: number): string {
  const id = item !== null && typeof item === 'object' ? (item as Record<string, unknown>)[idField] : undefined;
  const text = typeof id === 'string' || (typeof id === 'number' && Number.isFinite(id)) ? String(id) : '';
  return `${text || 'row'}-${index}`;
}

/**
 * Blocks of the elements' size standing where the row will be, as many as the window shows, so the
 * sections below do not move when the list arrives.
 */
function RowPlaceholder({ tile, gap }: { tile: TileSize; gap: number }) {
  const { width } = useWindowDimensions();
  const count = Math.max(1, Math.ceil((width - SIDE) / (tile.width + gap)));
  return (
    <View style={[styles.placeholder, { height: tile.height, gap }]} testID="strip-placeholder" aria-hidden importantForAccessibility="no-hide-descendants">
      {Array.from({ length: count }, (_, index) => (
        <Placeholder key={index} width={tile.width} height={tile.height} />
      ))}
    </View>
  );
}

/**
 * A horizontal row of records, in the order received, 16 points in from the sides and without a
 * scroll indicator. The service sends short lists for these rows, so every element is drawn. While
 * the list is on its way the row holds its height with placeholder tiles, and a failed row shows the
 * compact load error in that same height, so nothing below moves on the way to the content; a row
 * that came back empty takes no room, and no scroll view is built for it.
 */
export function RecordRow<T>({ items, idField, renderItem, gap = GAP, status, onRetry, tile, fast }: RecordRowProps<T>) {
  if (items.length === 0) {
    if (status === 'error' && onRetry) return <LoadError compact onRetry={onRetry} style={tile ? [styles.error, { height: tile.height }] : undefined} />;
    return status === 'loading' && tile ? <RowPlaceholder tile={tile} gap={gap} /> : null;
  }
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} decelerationRate={fast ? 'fast' : 'normal'} contentContainerStyle={[styles.content, { gap }]}>
      {items.map((item, index) => (
        <View key={keyOf(item, idField, index)}>{renderItem(item, index)}</View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: SIDE },
  error: { justifyContent: 'center' },
  placeholder: { flexDirection: 'row', paddingHorizontal: SIDE, overflow: 'hidden' },
});
