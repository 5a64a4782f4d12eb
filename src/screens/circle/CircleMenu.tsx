/*
 * Lays out a column of picture buttons from a constant table and opens another screen when one is
 * pressed. Each row's route name is both the React key and the navigation target, so route names
 * must stay unique within the table.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import type { TabScreenProps } from '../../routes/params';
import { STORAGE_URL } from '../../api/config';
import { CachedImage } from '../../ui/images';
import { tileWidth } from '../../ui/layout';
import { StyledText } from '../../ui/StyledText';
import { colors, fontSize, space } from '../../ui/theme';
import { ScreenScroll } from '../../ui/Screen';

/**
 * The union of route names lets the press handler pass typeCircle straight to navigate without a
 * cast. Adding a row for another screen means widening this union too.
 */
type CircleTile = { typeCircle: 'CircleCommunity' | 'CircleVideos' | 'CircleArticles'; label: string; imageUrl: string };

/** The three doors of the Circle tab, top to bottom. */
export const CIRCLE_TILES: readonly CircleTile[] = [
  { typeCircle: 'CircleCommunity', label: 'Community', imageUrl: `${STORAGE_URL}/assets/community.webp` },
  { typeCircle: 'CircleVideos', label: 'Video', imageUrl: `${STORAGE_URL}/assets/video.webp` },
  { typeCircle: 'CircleArticles', label: 'Article', imageUrl: `${STORAGE_URL}/assets/article.webp` },
];

/**
 * Shared by the tile and its picture, so the overlay, pinned to the tile's edges, covers exactly
 * the picture and keeps the label centred on it.
 */
const TILE_WIDTH = tileWidth * 2;

/** The Circle menu: community list, community videos and community articles. */
export function Settings({ navigation }: TabScreenProps<'Circle'>) {
  return (
    <ScreenScroll contentStyle={styles.content}>
      {CIRCLE_TILES.map((tile) => (
        <Pressable
          key={tile.typeCircle}
          accessibilityRole="button"
          accessibilityLabel={tile.label}
          onPress={() => navigation.navigate(tile.typeCircle)}
          style={styles.tile}
        >
          <CachedImage uri={tile.imageUrl} style={styles.picture} />
          <View style={styles.overlay} pointerEvents="none">
            <StyledText style={styles.label}>{tile.label}</StyledText>
          </View>
        </Pressable>
      ))}
    </ScreenScroll>
  );
}

/**
 * The height 140 stands in both tile and picture; change the two together or the label drifts off
 * the picture's centre.
 */
const styles = StyleSheet.create({
  content: { alignItems: 'center', paddingVertical: space.m, gap: space.m },
  tile: { width: TILE_WIDTH, height: 140 },
  picture: { width: TILE_WIDTH, height: 140, borderRadius: 10 },
  overlay: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  label: { color: colors.text, fontSize: fontSize.title, fontWeight: '500' },
});
