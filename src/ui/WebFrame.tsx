import { useMemo } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { WebView } from 'react-native-webview';
import { webPageAddress } from './webAddress';

export type WebFrameProps = {
  /** The page to show; only http(s) addresses load, anything else leaves the frame empty. */
  uri?: string | null;
  style?: StyleProp<ViewStyle>;
  /** Lets the page run scripts (on by default: streams and players need them). */
  javaScriptEnabled?: boolean;
  /** Lets the page's video go full screen. */
  allowsFullscreenVideo?: boolean;
  /** Read by screen readers and by browser tests. */
  accessibilityLabel?: string;
};

/** An embedded web page (stream, live page, community video) of a fixed box. */
export function WebFrame({ uri, style, javaScriptEnabled = true, allowsFullscreenVideo = true, accessibilityLabel }: WebFrameProps) {
  const address = useMemo(() => webPageAddress(uri), [uri]);
  if (address === null) return <View style={style} accessibilityLabel={accessibilityLabel} />;
  return (
    <View style={style} accessibilityLabel={accessibilityLabel}>
      <WebView
        source={{ uri: address }}
        style={{ flex: 1, backgroundColor: 'transparent' }}
        javaScriptEnabled={javaScriptEnabled}
        allowsFullscreenVideo={allowsFullscreenVideo}
        allowsInlineMediaPlayback
        mediaPlaybackRequiresUserAction={false}
        originWhitelist={['http://*', 'https://*']}
        // A link inside the page that leaves the web stays blocked here.
        onShouldStartLoadWithRequest={(request) => webPageAddress(request.url) !== null}
      />
    </View>
  );
}
