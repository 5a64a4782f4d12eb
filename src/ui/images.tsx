import { Image } from 'expo-image';
import type { StyleProp, ImageStyle } from 'react-native';

export type PictureProps = { uri?: string | null; style?: StyleProp<ImageStyle> };

function source(uri: PictureProps['uri']) {
  return typeof uri === 'string' && uri !== '' ? { uri } : null;
}

/**
 * A picture filling its box (cover), kept in the picture cache under the HTTP caching rules of its
 * answer. Nothing is drawn while it loads or when it cannot be loaded.
 */
export function CachedImage({ uri, style }: PictureProps) {
  return <Image source={source(uri)} style={style} contentFit="cover" cachePolicy="disk" priority="normal" />;
}

/** A picture fitted inside its box (contain). */
export function ContainImage({ uri, style }: PictureProps) {
  return <Image source={source(uri)} style={style} contentFit="contain" cachePolicy="disk" priority="normal" />;
}
