import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { OFFLINE_TEXT, useIsOnline } from '../api/offline';
import { StyledText } from '../ui/StyledText';
import { colors, fontSize, space } from '../ui/theme';

/** A thin line "You are offline" over a screen's content (under its header) while offline. */
export function OfflineBanner() {
  const online = useIsOnline();
  if (online) return null;
  return (
    <View style={styles.banner} testID="offline-banner" accessibilityRole="alert" accessibilityLiveRegion="polite">
      <StyledText style={styles.text}>{OFFLINE_TEXT}</StyledText>
    </View>
  );
}

/** A screen of the root stack: the banner, then the screen itself. */
export function WithOfflineBanner({ children }: { children: ReactNode }) {
  return (
    <View style={styles.screen}>
      <OfflineBanner />
      <View style={styles.screen}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  banner: { backgroundColor: colors.offlineBar, paddingVertical: space.xxs, paddingHorizontal: space.l, alignItems: 'center' },
  text: { color: colors.text, fontSize: fontSize.caption },
});
