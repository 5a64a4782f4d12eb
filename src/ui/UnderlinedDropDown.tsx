import { StyleSheet, View } from 'react-native';
import type { ValueType } from 'react-native-dropdown-picker';
import { DarkPicker, type DarkPickerProps } from './DarkPicker';
import { colors, space } from './theme';

// The caller holds the open state, so a tap elsewhere on its page can close the list.
type UnderlinedDropDownProps<T extends ValueType> = Omit<DarkPickerProps<T>, 'fieldStyle' | 'textStyle' | 'listStyle'>;

/** The dark drop-down over a white line, opening as a list under the field (articles, videos). */
export function UnderlinedDropDown<T extends ValueType>(props: UnderlinedDropDownProps<T>) {
  return (
    <View style={styles.picker}>
      <DarkPicker<T> {...props} fieldStyle={styles.field} textStyle={styles.fieldText} listStyle={styles.list} />
      {/* The white line under the field stands apart from the field, whose borders the theme sets. */}
      <View style={styles.fieldLine} />
    </View>
  );
}

const styles = StyleSheet.create({
  picker: { zIndex: 10, paddingHorizontal: space.xl, paddingVertical: space.s },
  field: { backgroundColor: colors.background, borderWidth: 0, borderRadius: 0 },
  fieldLine: { height: 1, backgroundColor: colors.text },
  fieldText: { color: colors.text },
  list: { backgroundColor: colors.background },
});
