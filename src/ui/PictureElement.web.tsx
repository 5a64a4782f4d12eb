import { StyleSheet } from 'react-native';
import { unstable_createElement } from 'react-native-web';
import type { PictureElementProps } from './PictureElement';

/**
 * One picture as the browser draws it: a plain <img>, which is what the picture library draws on
 * the web too, without its wrappers and without a file of its own to fetch before the first
 * picture can be asked for. The browser's cache keeps what was seen. The empty text alternative
 * tells screen readers to pass over it (a tappable picture sits inside a labelled control), and a
 * picture that cannot be loaded then draws nothing. Pictures far below the screen wait until they
 * come near it; the first view's largest one is asked for at once, ahead of the others.
 */
export function PictureElement({ uri, style, fit, priority }: PictureElementProps) {
  return unstable_createElement('img', {
    src: uri,
    alt: '',
    draggable: false,
    decoding: 'async',
    loading: priority ? 'eager' : 'lazy',
    fetchPriority: priority ? 'high' : 'auto',
    style: [styles.picture, style, { objectFit: fit }],
  });
}

const styles = StyleSheet.create({ picture: { display: 'flex' } });
