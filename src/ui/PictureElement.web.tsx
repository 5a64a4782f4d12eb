import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { unstable_createElement } from 'react-native-web';
import type { PictureElementProps } from './PictureElement';

/**
 * One picture as the browser draws it: a plain <img>, which is what the picture library draws on
 * the web too, without its wrappers and without a file of its own to fetch before the first
 * picture can be asked for. The browser's cache keeps what was seen. The empty text alternative
 * tells screen readers to pass over it (a tappable picture sits inside a labelled control). A
 * picture that cannot be loaded (offline, a dead address) draws nothing: the browser would draw
 * its broken-picture sign in the box, so the box is kept, empty, with the picture hidden in it.
 * Pictures far below the screen wait until they come near it; the first view's largest one is
 * asked for at once, ahead of the others.
 */
export function PictureElement({ uri, style, fit, priority }: PictureElementProps) {
  // The address that failed; a new address is tried afresh.
  const [failed, setFailed] = useState<string | null>(null);
  return unstable_createElement('img', {
    src: uri,
    alt: '',
    draggable: false,
    decoding: 'async',
    loading: priority ? 'eager' : 'lazy',
    fetchPriority: priority ? 'high' : 'auto',
    onError: () => setFailed(uri),
    onLoad: () => setFailed(null),
    style: [styles.picture, style, { objectFit: fit }, failed === uri ? FAILED : null],
  });
}

const styles = StyleSheet.create({ picture: { display: 'flex' } });
// The web's own style (the phones' style types do not know it): the box stays, the picture goes.
const FAILED = { visibility: 'hidden' } as const;
