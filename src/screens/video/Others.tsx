import { StyleSheet, Text, View } from 'react-native';
import { colors } from '../../ui/theme';

/**
 * A placeholder screen: the single word in the platform's own text look. Its screen keeps the
 * platform's light background so the plain (dark) text can be read.
 */
export function Others() {
  return (
    <View style={styles.screen}>
      <Text>Others</Text>
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: colors.white } });
