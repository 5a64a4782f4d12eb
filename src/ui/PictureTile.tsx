import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';
import { CachedImage } from './images';
import { StyledText } from './StyledText';
import { space } from './theme';

/** What a tile is called for screen readers: the record's title, or the kind's word without one. */
export function tileLabel(title: string, fallback: string): string {
  return title === '' ? fallback : title;
}

type TileButtonProps = {
  /** The record's title, as the tile's name; `fallback` (the kind's word) when it has none. */
  title: string;
  fallback: string;
  onPress: () => void;
  children: ReactNode;
};

/** The tappable frame of a tile: a button named after the record it opens. */
export function TileButton({ title, fallback, onPress, children }: TileButtonProps) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={tileLabel(title, fallback)} onPress={onPress}>
      {children}
    </Pressable>
  );
}

type PictureTileProps = Omit<TileButtonProps, 'children'> & {
  /** The picture's address; anything but a web or inline picture draws an empty box. */
  uri: string;
  width: number;
  height: number;
  /** Corner radius of the picture. */
  radius?: number;
  /** The first view's largest picture: fetched at once and first (see `CachedImage`). */
  priority?: boolean;
  /** Drawn over the picture, centred; taps go to the tile. */
  overlay?: ReactNode;
  /** A line under the picture. */
  label?: string;
  labelStyle?: StyleProp<TextStyle>;
};

/** A record's picture of a given size as a button, with what is drawn over it or under it. */
export function PictureTile({ uri, width, height, radius = 10, priority, overlay, label, labelStyle, ...button }: PictureTileProps) {
  const box = { width, height };
  const picture = <CachedImage uri={uri} style={[box, { borderRadius: radius }]} priority={priority} />;
  return (
    <TileButton {...button}>
      {overlay === undefined ? (
        picture
      ) : (
        <View style={box}>
          {picture}
          <View style={styles.overlay} pointerEvents="none">
            {overlay}
          </View>
        </View>
      )}
      {label === undefined ? null : <StyledText style={[{ width }, labelStyle]}>{label}</StyledText>}
    </TileButton>
  );
}

const styles = StyleSheet.create({
  overlay: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center', padding: space.xxs },
});
