/*
 * Pairs a hook that holds one short message and its timer with the component that draws it. A
 * screen passes `show` to whatever reports something and renders the returned text, which is null
 * while nothing is shown.
 */
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { StyledText } from '../../ui/StyledText';
import { colors, fontSize, TOAST_MS } from '../../ui/theme';

/** A short message in the middle of the screen, gone after the toast time. */
export function useCenterNotice() {
  // Each showing has its own number, so a repeated message starts its time again.
  const [notice, setNotice] = useState<{ text: string; n: number } | null>(null);
  useEffect(() => {
    if (notice === null) return undefined;
    const timer = setTimeout(() => setNotice(null), TOAST_MS);
    // Runs before the next notice's effect and on unmount, so an older timer can't cut a newer
    // message short or fire after the screen is gone.
    return () => clearTimeout(timer);
  }, [notice]);
  // The updater form reads the latest notice, so `show` needs no dependencies and keeps one
  // identity across renders.
  const show = useCallback((text: string) => setNotice((old) => ({ text, n: (old?.n ?? 0) + 1 })), []);
  return [notice?.text ?? null, show] as const;
}

export function CenterNotice({ text }: { text: string | null }) {
  if (text === null) return null;
  // The layer covers the whole parent but takes no touches, so what lies beneath stays usable.
  return (
    <View style={styles.noticeLayer} pointerEvents="none">
      <View style={styles.notice} accessible accessibilityRole="alert" accessibilityLiveRegion="polite">
        <StyledText style={styles.noticeText}>{text}</StyledText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  noticeLayer: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  notice: {
    backgroundColor: colors.white,
    borderLeftWidth: 5,
    borderLeftColor: colors.warning,
    borderRadius: 6,
    paddingVertical: 14,
    paddingHorizontal: 18,
    maxWidth: '85%',
  },
  noticeText: { color: colors.black, fontSize: fontSize.body },
});
