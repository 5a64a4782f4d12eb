import { createElement, useMemo, type ReactNode } from 'react';
import { View } from 'react-native';
import { FrameOffline } from './FrameOffline';
import type { WebFrameProps } from './WebFrame';
import { webPageAddress } from './webAddress';

export type { WebFrameProps } from './WebFrame';

/**
 * The browser build's embedded page: an <iframe> of the same box, http(s) pages only. Offline the
 * frame is taken away (the browser would draw its own offline page in it and keep it there) and a
 * quiet line stands in its place; back online a new frame loads the page.
 */
export function WebFrame({ uri, style, javaScriptEnabled = true, allowsFullscreenVideo = true, accessibilityLabel, online = true }: WebFrameProps) {
  const address = useMemo(() => webPageAddress(uri), [uri]);
  let page: ReactNode = null;
  if (address !== null && !online) page = <FrameOffline />;
  else if (address !== null) {
    page = createElement('iframe', {
      src: address,
      title: accessibilityLabel ?? 'Web page',
      style: { border: 0, width: '100%', height: '100%', display: 'block' },
      allow: `autoplay; encrypted-media; picture-in-picture${allowsFullscreenVideo ? '; fullscreen' : ''}`,
      allowFullScreen: allowsFullscreenVideo,
      // Without scripts the page is sandboxed; with them it keeps its own origin's rights only.
      sandbox: javaScriptEnabled ? 'allow-scripts allow-same-origin allow-presentation allow-popups' : 'allow-same-origin',
    });
  }
  return (
    <View style={style} accessibilityLabel={accessibilityLabel}>
      {page}
    </View>
  );
}
