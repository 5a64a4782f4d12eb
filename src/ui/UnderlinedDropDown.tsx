import type { Dispatch, SetStateAction } from 'react';
import { StyleSheet, View } from 'react-native';
import DropDownPicker, { type ItemType, type ValueType } from 'react-native-dropdown-picker';
import { colors } from './theme';

type UnderlinedDropDownProps<T extends ValueType> = {
  /** The caller holds the open state, so a tap elsewhere on its page can close the list. */
  open: boolean;
  setOpen: Dispatch<SetStateAction<boolean>>;
  value: T | null;
  setValue: Dispatch<SetStateAction<T | null>>;
  items: ItemType<T>[];
  placeholder: string;
  /** Names the field for screen readers; the shown entry (or the placeholder) follows it. */
  label: string;
  onSelectItem?: (item: ItemType<T>) => void;
};

/** The dark drop-down over a white line, opening as a list under the field (articles, videos). */
export function UnderlinedDropDown<T extends ValueType>({ open, setOpen, value, setValue, items, placeholder, label, onSelectItem }: UnderlinedDropDownProps<T>) {
  const selected = items.find((item) => item.value === value);
  return (
    <View style={styles.picker}>
      <DropDownPicker<T>
        multiple={false}
        open={open}
        value={value}
        items={items}
        setOpen={setOpen}
        setValue={setValue}
        onSelectItem={onSelectItem}
        placeholder={placeholder}
        listMode="SCROLLVIEW"
        dropDownDirection="BOTTOM"
        theme="DARK"
        style={styles.field}
        textStyle={styles.fieldText}
        placeholderStyle={styles.fieldText}
        dropDownContainerStyle={styles.list}
        props={{ accessibilityRole: 'button', accessibilityLabel: `${label}: ${selected?.label ?? placeholder}` }}
        itemProps={{ accessibilityRole: 'button' }}
      />
      {/* The white line under the field stands apart from the field, whose borders the theme sets. */}
      <View style={styles.fieldLine} />
    </View>
  );
}

const styles = StyleSheet.create({
  picker: { zIndex: 10, paddingHorizontal: 16, paddingVertical: 8 },
  field: { backgroundColor: colors.background, borderWidth: 0, borderRadius: 0 },
  fieldLine: { height: 1, backgroundColor: colors.text },
  fieldText: { color: colors.text },
  list: { backgroundColor: colors.background },
});
