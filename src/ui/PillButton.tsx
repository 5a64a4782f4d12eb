import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { StyledText } from './StyledText';
import { colors, fontSize, space } from './theme';

type Props = {
  label: string;
  onPress: () => void;
  /** The press's request is on its way: further presses do nothing, and the button says so. */
  busy?: boolean;
  /** Where the button stands in its row (alignment, the room above it). */
  style?: StyleProp<ViewStyle>;
};

/**
 * A small filled button ("Post", "Send"): the pill is drawn 28 high, and the touch box around it
 * is 44 high, the added room given back by negative margins so the row is laid out as drawn.
 */
export function PillButton({ label, onPress, busy = false, style }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ busy, disabled: busy }}
      // The web build reads the busy state from aria-busy alone.
      aria-busy={busy || undefined}
      disabled={busy}
      onPress={onPress}
      style={[styles.touch, style]}
    >
      <View style={[styles.pill, busy && styles.busy]}>
        <StyledText style={styles.text}>{label}</StyledText>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  touch: { paddingVertical: space.s, marginVertical: -space.s },
  pill: { backgroundColor: colors.accent, borderRadius: 30, paddingVertical: space.xxs, paddingHorizontal: 19 },
  text: { color: colors.text, fontSize: fontSize.label },
  busy: { opacity: 0.5 },
});
