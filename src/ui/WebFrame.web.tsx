import { createElement, useMemo } from 'react';
import { View } from 'react-native';
import type { WebFrameProps } from './WebFrame';
import { webPageAddress } from './webAddress';

export type { WebFrameProps } from './WebFrame';

/** The browser build's embedded page: an <iframe> of the same box, http(s) pages only. */
export function WebFrame({ uri, style, javaScriptEnabled = true, allowsFullscreenVideo = true, accessibilityLabel }: WebFrameProps) {
  const address = useMemo(() => webPageAddress(uri), [uri]);
  return (
    <View style={style} accessibilityLabel={accessibilityLabel}>
      {address === null
        ? null
        : createElement('iframe', {
            src: address,
            title: accessibilityLabel ?? 'Web page',
            style: { border: 0, width: '100%', height: '100%', display: 'block' },
            allow: `autoplay; encrypted-media; picture-in-picture${allowsFullscreenVideo ? '; fullscreen' : ''}`,
            allowFullScreen: allowsFullscreenVideo,
            // Without scripts the page is sandboxed; with them it keeps its own origin's rights only.
            sandbox: javaScriptEnabled
              ? 'allow-scripts allow-same-origin allow-presentation allow-popups'
              : 'allow-same-origin',
          })}
    </View>
  );
}
