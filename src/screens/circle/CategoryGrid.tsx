import type { ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, View, type ViewStyle } from 'react-native';
import { asText, dataList, type JsonRecord } from '../../api/json';
import type { Load } from '../../api/useLoad';
import { LoadState, type PlaceholderShape } from '../../ui/LoadStates';
import { colors } from '../../ui/theme';
import { TileGrid } from '../../ui/TileGrid';

/** The tiles of a Circle list: what a tile shows, its name for screen readers, and a tap on it. */
export type TileProps = {
  tileLabel: (item: JsonRecord) => string;
  onTile: (item: JsonRecord) => void;
  renderTile: (item: JsonRecord) => ReactElement;
};

/** Draws a record as a button named by its label. */
export function tappableTile({ tileLabel, onTile, renderTile }: TileProps) {
  return function tile(item: JsonRecord) {
    return (
      <Pressable accessibilityRole="button" accessibilityLabel={tileLabel(item)} onPress={() => onTile(item)}>
        {renderTile(item)}
      </Pressable>
    );
  };
}

type CategoryGridProps = TileProps & {
  /** The read of one category's records. */
  load: Load<unknown>;
  placeholder: PlaceholderShape;
  /** The line shown when the category holds nothing. */
  empty: string;
  /** The record field that keys a tile, and the word that keys a record without it. */
  idField: string;
  kind: string;
  /** Space between tiles, across and down. */
  gap: number;
  /** A set tile width, centred rows; without it the layout's two-to-a-row tiles. */
  tileWidth?: number;
  /** The page's padding, and room around the grid itself. */
  contentStyle: ViewStyle;
  gridStyle?: ViewStyle;
};

/** Every community record of one category as picture tiles, two to a row. */
export function CategoryGrid(props: CategoryGridProps) {
  const { load, placeholder, empty, idField, kind, gap, tileWidth, contentStyle, gridStyle } = props;
  return (
    <ScrollView style={styles.screen} contentContainerStyle={contentStyle}>
      <LoadState status={load.status} onRetry={load.retry} placeholder={placeholder} empty={empty}>
        <View style={gridStyle}>
          <TileGrid
            items={dataList(load.data)}
            gap={gap}
            tileWidth={tileWidth}
            centred={tileWidth !== undefined}
            keyOf={(item, index) => `${asText(item[idField]) || kind}-${index}`}
            renderItem={tappableTile(props)}
          />
        </View>
      </LoadState>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
});
