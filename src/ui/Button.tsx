import { StyleSheet, View } from 'react-native';
import { StyledText } from './StyledText';
import { colors, fontSize, space } from './theme';

/** A pill label. It reacts to nothing itself: the caller wraps it in a tap area. */
export function Button({ text }: { text: string }) {
  return (
    <View style={styles.pill}>
      <StyledText style={styles.text}>{text}</StyledText>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    backgroundColor: colors.accent,
    borderRadius: 30,
    paddingVertical: space.xxs,
    paddingHorizontal: 19,
    alignSelf: 'flex-start',
  },
  text: { fontSize: fontSize.large, color: colors.text },
});
