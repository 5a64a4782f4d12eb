import { ScrollView, StyleSheet } from 'react-native';
import { StyledText } from './StyledText';
import { colors } from './theme';

/** Stands in for a screen that is not built yet: shows its route name and parameters. */
export function RoutePlaceholder({ name, params }: { name: string; params?: unknown }) {
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <StyledText style={styles.title}>{name}</StyledText>
      {params !== undefined ? <StyledText style={styles.params}>{JSON.stringify(params, null, 2)}</StyledText> : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { padding: 16 },
  title: { color: colors.text, fontSize: 18 },
  params: { color: colors.muted, fontSize: 12, marginTop: 12 },
});
