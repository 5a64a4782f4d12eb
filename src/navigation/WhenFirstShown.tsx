import { useIsFocused } from '@react-navigation/native';
import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { colors } from '../ui/theme';

/**
 * Draws `children` once the calling screen has been shown, and from then on. A screen that starts
 * under another one (a deep link, a reload on a screen over Home) waits with its drawing, and its
 * requests, until the user comes back to it, instead of being built hidden; until then it is an
 * empty page of the app's background.
 */
export function WhenFirstShown({ children }: { children: ReactNode }) {
  const focused = useIsFocused();
  const [shown, setShown] = useState(focused);
  // Remembered while drawing (React's way of keeping state that follows a prop): no extra pass.
  if (focused && !shown) setShown(true);
  return shown || focused ? children : <View style={styles.waiting} />;
}

const styles = StyleSheet.create({ waiting: { flex: 1, backgroundColor: colors.background } });
