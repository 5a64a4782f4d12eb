import { View, type StyleProp, type ImageStyle, type ViewStyle } from 'react-native';
import { imageLibrary } from './imageLibrary';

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

function source(uri: PictureProps['uri']) {
  return isPictureAddress(uri) ? { uri: uri.trim() } : null;
}

/** How the picture library is asked to load: at once and first, or when near the screen. */
function loadingOf(priority: boolean | undefined) {
  return priority ? ({ priority: 'high', loading: 'eager' } as const) : ({ priority: 'normal', loading: 'lazy' } as const);
}

/**
 * Starts fetching the picture library (a file of its own on the web) without waiting for the first
 * picture to be drawn: a screen whose pictures come with its lists calls this when it first shows,
 * so the library arrives while the lists are on their way.
 */
export function preparePictures(): void {
  imageLibrary.get().catch(() => undefined);
}

// The kit's pictures are decorative: a tappable one sits inside a control that carries the label.
// An empty text alternative tells screen readers (and the web's <img alt="">) to pass over it.
const DECORATIVE = '';

/**
 * A picture filling its box (cover), kept in the picture cache under the HTTP caching rules of its
 * answer. Nothing is drawn while it loads or when it cannot be loaded.
 */
export function CachedImage({ uri, style, priority }: PictureProps) {
  const lib = imageLibrary.useModule();
  if (!lib) return <View style={style as StyleProp<ViewStyle>} />;
  const Image = lib.Image;
  return <Image source={source(uri)} style={style} contentFit="cover" cachePolicy="disk" {...loadingOf(priority)} accessibilityLabel={DECORATIVE} />;
}

/** A picture fitted inside its box (contain). */
export function ContainImage({ uri, style, priority }: PictureProps) {
  const lib = imageLibrary.useModule();
  if (!lib) return <View style={style as StyleProp<ViewStyle>} />;
  const Image = lib.Image;
  return <Image source={source(uri)} style={style} contentFit="contain" cachePolicy="disk" {...loadingOf(priority)} accessibilityLabel={DECORATIVE} />;
}
