import { StyleSheet, View } from 'react-native';
import { CachedImage } from '../../ui/images';
import { StyledText } from '../../ui/StyledText';
import { colors } from '../../ui/theme';
import { chatRow } from './rules';

/** The chat's rows in the order given: writer's picture, name in bold, and the message. */
export function Messages({ messages }: { messages: readonly unknown[] }) {
  return (
    <View>
      {messages.map((raw, index) => {
        const row = chatRow(raw);
        return (
          // Rows are keyed by their place in the shown order.
          <View key={index} style={styles.row}>
            <CachedImage uri={row.picture} style={styles.picture} />
            <View style={styles.column}>
              <StyledText style={styles.name}>{row.name}</StyledText>
              <StyledText style={styles.message}>{row.message}</StyledText>
            </View>
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: 14 },
  picture: { width: 30, height: 30, borderRadius: 15, backgroundColor: colors.card },
  column: { flex: 1, marginLeft: 10 },
  name: { color: colors.text, fontSize: 13, fontWeight: 'bold' },
  message: { color: colors.text, fontSize: 13, marginTop: 2 },
});
