import { Image } from 'expo-image';
import type { StyleProp, ImageStyle } from 'react-native';

export type PictureElementProps = {
  uri: string;
  style?: StyleProp<ImageStyle>;
  fit: 'cover' | 'contain';
  /** Fetched at once and first (the first view's largest picture); else when near the screen. */
  priority?: boolean;
};

// The kit's pictures are decorative: a tappable one sits inside a control that carries the label.
const DECORATIVE = '';

/** One picture as the phone draws it: the picture library, with its disk cache. */
export function PictureElement({ uri, style, fit, priority }: PictureElementProps) {
  return <Image source={{ uri }} style={style} contentFit={fit} cachePolicy="disk" priority={priority ? 'high' : 'normal'} accessibilityLabel={DECORATIVE} />;
}
