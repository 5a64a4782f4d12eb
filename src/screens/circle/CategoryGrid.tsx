import type { ReactElement } from 'react';
import { View, type ViewStyle } from 'react-native';
import { asText, dataList, type JsonRecord } from '../../api/json';
import type { Load } from '../../api/useLoad';
import { LoadState, type PlaceholderShape } from '../../ui/LoadStates';
import { ScreenScroll } from '../../ui/Screen';
import { TileGrid } from '../../ui/TileGrid';

type CategoryGridProps = {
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
  /** One record as a tappable tile. */
  renderTile: (item: JsonRecord) => ReactElement;
};

/** Every community record of one category as picture tiles, two to a row. */
export function CategoryGrid({ load, placeholder, empty, idField, kind, gap, tileWidth, contentStyle, gridStyle, renderTile }: CategoryGridProps) {
  return (
    <ScreenScroll contentStyle={contentStyle}>
      <LoadState status={load.status} onRetry={load.retry} placeholder={placeholder} empty={empty}>
        <View style={gridStyle}>
          <TileGrid
            items={dataList(load.data)}
            gap={gap}
            tileWidth={tileWidth}
            centred={tileWidth !== undefined}
            keyOf={(item, index) => `${asText(item[idField]) || kind}-${index}`}
            renderItem={renderTile}
          />
        </View>
      </LoadState>
    </ScreenScroll>
  );
}
