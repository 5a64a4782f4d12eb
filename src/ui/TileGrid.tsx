import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { tileWidth } from './layout';
import { space } from './theme';

type TileGridProps<T> = {
  items: T[];
  /** A key for each tile; the index is handed in for records without an identity. */
  keyOf: (item: T, index: number) => string;
  renderItem: (item: T, index: number) => ReactElement;
  /** Space between tiles, across and down. */
  gap?: number;
  /** Width of a tile, for grids of a set tile size; the layout's two-to-a-row width by default. */
  tileWidth?: number;
  /** Tiles are centred in their row (a lone last tile too), and the grid narrows to its parent. */
  centred?: boolean;
  testID?: string;
};

/**
 * Picture tiles `tileWidth` wide, two to a row, wrapping onto further rows, for grids that scroll
 * with the rest of their page. Every tile is drawn, so it suits the short lists the service sends
 * for these grids; a long list wants a virtualised list instead.
 */
export function TileGrid<T>({ items, keyOf, renderItem, gap = space.xl, tileWidth: width = tileWidth, centred, testID }: TileGridProps<T>) {
  return (
    <View testID={testID} style={[styles.grid, { width: width * 2 + gap, columnGap: gap, rowGap: gap }, centred && styles.centred]}>
      {items.map((item, index) => (
        <View key={keyOf(item, index)} style={{ width }}>
          {renderItem(item, index)}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', alignSelf: 'center' },
  centred: { maxWidth: '100%', justifyContent: 'center' },
});
