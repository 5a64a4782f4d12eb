/*
 * Draws a category's name and a right arrow as one button, and leaves what the tap does to the
 * caller.
 */
import { Pressable, StyleSheet } from 'react-native';
import { asText } from '../../api/json';
import { SvgArrowRight } from '../../ui/icons';
import { StyledText } from '../../ui/StyledText';
import { colors } from '../../ui/theme';

/** A category's name and the right arrow; a tap opens what lies behind the heading. */
export function CategoryHeading({ name, onPress }: { name: unknown; onPress: () => void }) {
  // One text is both drawn and spoken. When it comes out empty, the label falls back to "Community
  // category", so the button still has a spoken name.
  const text = asText(name);
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={text || 'Community category'} onPress={onPress} style={styles.heading}>
      <StyledText style={styles.name}>{text}</StyledText>
      <SvgArrowRight style={styles.arrow} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  heading: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', paddingHorizontal: 16, paddingVertical: 10 },
  name: { color: colors.text, fontSize: 16, fontWeight: 'bold' },
  arrow: { marginLeft: 20 },
});
