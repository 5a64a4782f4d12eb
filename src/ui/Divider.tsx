/*
 * Draws horizontal rules one point high that take their width from a column parent.
 */
import { StyleSheet, View } from 'react-native';
import { colors, space } from './theme';

export function Divider() {
  return <View style={styles.divider} />;
}

/**
 * Unlike the other rule it has no margins, so the caller spaces it.
 */
export function WhiteDivider() {
  return <View style={styles.white} />;
}

const styles = StyleSheet.create({
  divider: { height: 1, alignSelf: 'stretch', backgroundColor: colors.divider, marginVertical: space.xxl },
  white: { height: 1, alignSelf: 'stretch', backgroundColor: colors.text },
});
