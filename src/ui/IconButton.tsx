import type { ReactNode } from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

/** The smallest touch box of an icon control, in points (CSS pixels on the web). */
export const ICON_TOUCH = 44;

type Props = {
  label: string;
  onPress?: () => void;
  /** Size the icon is drawn at; the layout keeps this size while the touch box grows around it. */
  size: number | { width: number; height: number };
  selected?: boolean;
  disabled?: boolean;
  busy?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
};

/**
 * A tappable icon whose touch box is at least 44 × 44 around a smaller drawing. The box's extra
 * size is taken back by negative margins, so the screen looks as it would with the bare icon
 * (hitSlop does nothing on the web, hence a real box).
 */
export function IconButton({ label, onPress, size, selected, disabled, busy, style, testID, children }: Props) {
  const { width, height } = typeof size === 'number' ? { width: size, height: size } : size;
  const boxWidth = Math.max(ICON_TOUCH, width);
  const boxHeight = Math.max(ICON_TOUCH, height);
  const box: ViewStyle = {
    width: boxWidth,
    height: boxHeight,
    marginHorizontal: (width - boxWidth) / 2,
    marginVertical: (height - boxHeight) / 2,
  };
  const inactive = disabled === true || busy === true;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected, disabled: inactive, busy }}
      disabled={inactive}
      onPress={onPress}
      testID={testID}
      style={[styles.box, box, busy && styles.busy, style]}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
  busy: { opacity: 0.5 },
});
