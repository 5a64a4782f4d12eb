import { StyleSheet, View } from 'react-native';
import { StyledText } from './StyledText';
import { colors, fontSize } from './theme';

/** What an embedded page's box shows while the device has no connection. */
export const FRAME_OFFLINE_TEXT = 'You are offline';

/**
 * Stands in a web frame's place while offline: a quiet line on the box's own background, never
 * the browser's or the system's page of a load that failed. The page itself is not kept meanwhile,
 * so it loads afresh when the connection is back.
 */
export function FrameOffline() {
  return (
    <View style={styles.box} testID="frame-offline">
      <StyledText style={styles.text}>{FRAME_OFFLINE_TEXT}</StyledText>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { color: colors.subtle, fontSize: fontSize.label },
});
