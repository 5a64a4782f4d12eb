import { useMemo } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { WebView } from 'react-native-webview';
import { FrameOffline } from './FrameOffline';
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
  /**
   * The device's connection (true unless told). While it is down the page is taken away and a
   * quiet "You are offline" stands in its place; when it comes back the page loads again.
   */
  online?: boolean;
};

/** An embedded web page (stream, live page, community video) of a fixed box. */
export function WebFrame({ uri, style, javaScriptEnabled = true, allowsFullscreenVideo = true, accessibilityLabel, online = true }: WebFrameProps) {
  const address = useMemo(() => webPageAddress(uri), [uri]);
  if (address === null) return <View style={style} accessibilityLabel={accessibilityLabel} />;
  // Offline, the web view is not kept: a load that failed would leave the system's error page in
  // it for good. Back online, a new web view loads the page.
  if (!online) {
    return (
      <View style={style} accessibilityLabel={accessibilityLabel}>
        <FrameOffline />
      </View>
    );
  }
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
