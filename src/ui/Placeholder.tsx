import { StyleSheet, View, type DimensionValue, type StyleProp, type ViewStyle } from 'react-native';
import { colors } from './theme';

export type PlaceholderProps = {
  /** The height of what will stand here, in points. */
  height: number;
  /** Its width; the whole width of the parent when left out. */
  width?: DimensionValue;
  /** Corner radius, as the content's own (pictures: 10). */
  radius?: number;
  style?: StyleProp<ViewStyle>;
};

/**
 * Holds the place of content that is on its way: a dark block of the content's size, so what
 * stands below it does not move when the content arrives. Decorative: screen readers pass over it.
 */
export function Placeholder({ height, width, radius = 10, style }: PlaceholderProps) {
  return (
    <View
      testID="placeholder"
      style={[styles.block, { height, borderRadius: radius }, width !== undefined ? { width } : null, style]}
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    />
  );
}

const styles = StyleSheet.create({ block: { backgroundColor: colors.card } });
