/*
 * Draws a category's name and an arrow as a single button, and leaves the destination to the
 * caller's `onPress`.
 */
import { Pressable, StyleSheet } from 'react-native';
import { asText } from '../../api/json';
import { SvgArrowRight } from '../../ui/icons';
import { StyledText } from '../../ui/StyledText';
import { colors, fontSize, space } from '../../ui/theme';

/** A category's name and the right arrow; a tap opens what lies behind the heading. */
export function CategoryHeading({ name, onPress }: { name: unknown; onPress: () => void }) {
  const text = asText(name);
  // An empty name still leaves a named button for screen readers, while the visible text stays
  // empty. `alignSelf` in the style keeps the touch area to the name and arrow instead of the full
  // row.
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={text || 'Community category'} onPress={onPress} style={styles.heading}>
      <StyledText style={styles.name}>{text}</StyledText>
      <SvgArrowRight style={styles.arrow} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  heading: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', paddingHorizontal: space.xl, paddingVertical: space.m },
  name: { color: colors.text, fontSize: fontSize.title, fontWeight: 'bold' },
  arrow: { marginLeft: space.xxl },
});
