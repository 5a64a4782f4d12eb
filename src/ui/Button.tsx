import { StyleSheet, View } from 'react-native';
import { StyledText } from './StyledText';
import { colors } from './theme';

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
    paddingVertical: 4,
    paddingHorizontal: 19,
    alignSelf: 'flex-start',
  },
  text: { fontSize: 15, color: colors.text },
});
