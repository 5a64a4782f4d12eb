/*
 * Draws one comment from a raw record as a row, the picture beside a column with the name over the
 * comment text. It holds no state and loads nothing itself.
 */
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { asText, type JsonRecord } from '../../api/json';
import { CachedImage } from '../../ui/images';
import { StyledText } from '../../ui/StyledText';
import { colors, fontSize, space } from '../../ui/theme';

/** One comment: the commenter's picture, name and text. */
export function CardComment({ item }: { item: JsonRecord }) {
  // The row takes 70% of the window and follows a rotation: at 400 wide it is 280, and the column
  // fills what the 24-wide avatar and the gap leave.
  const { width } = useWindowDimensions();
  return (
    <View style={[styles.row, { width: width * 0.7 }]}>
      <CachedImage uri={asText(item.image_user)} style={styles.avatar} />
      <View style={styles.column}>
        <StyledText style={styles.name}>{`${asText(item.first_name)} ${asText(item.last_name)}`}</StyledText>
        <StyledText style={styles.text}>{asText(item.comment_post)}</StyledText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: space.m, marginVertical: space.m },
  avatar: { width: 24, height: 24, borderRadius: 10 },
  column: { flex: 1 },
  name: { color: colors.text, fontSize: fontSize.small, textTransform: 'capitalize' },
  text: { color: colors.text, fontSize: fontSize.small },
});
