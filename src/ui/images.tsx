import { View, type StyleProp, type ImageStyle, type ViewStyle } from 'react-native';
import { PictureElement } from './PictureElement';

export type PictureProps = {
  uri?: string | null;
  style?: StyleProp<ImageStyle>;
  /**
   * The picture that a screen's first view is built around (its largest, such as Home's first
   * banner): fetched at once and ahead of other pictures. Every other picture waits until it comes
   * near the screen (lazy on the web) and loads at normal priority.
   */
  priority?: boolean;
};

// Pictures come from records of the service and from links; only web and inline picture data are
// drawn, so an address such as javascript: or file: never reaches the image loader.
const PICTURE = /^(https?:\/\/|data:image\/)/i;

/** True when `uri` is an address a picture may be drawn from. */
export function isPictureAddress(uri: unknown): uri is string {
  return typeof uri === 'string' && PICTURE.test(uri.trim());
}

/**
 * A picture filling its box (cover), kept in the picture cache (the disk cache on phones, the
 * browser's cache on the web) under the HTTP caching rules of its answer. An address that may not
 * be drawn gives the empty box; nothing is drawn while a picture loads or when it cannot be loaded.
 */
export function CachedImage({ uri, style, priority }: PictureProps) {
  if (!isPictureAddress(uri)) return <View style={style as StyleProp<ViewStyle>} />;
  return <PictureElement uri={uri.trim()} style={style} fit="cover" priority={priority} />;
}

/** A picture fitted inside its box (contain). */
export function ContainImage({ uri, style, priority }: PictureProps) {
  if (!isPictureAddress(uri)) return <View style={style as StyleProp<ViewStyle>} />;
  return <PictureElement uri={uri.trim()} style={style} fit="contain" priority={priority} />;
}
