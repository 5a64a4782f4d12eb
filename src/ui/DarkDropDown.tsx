import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import DropDownPicker, { type ItemType, type ValueType } from 'react-native-dropdown-picker';
import { colors } from './theme';

type DarkDropDownProps<T extends ValueType> = {
  items: ItemType<T>[];
  /** The chosen value; while no entry holds it, the placeholder shows. */
  value: T | null;
  placeholder: string;
  /** Called with the entry the user picked. */
  onChoose: (item: ItemType<T>) => void;
  /** Names the field for screen readers; the shown entry follows it. */
  label: string;
};

/** The entries with each value once (the first kept): the picker keys its rows by value. */
export function uniqueByValue<T extends ValueType>(items: ItemType<T>[]): ItemType<T>[] {
  const seen = new Set<T | undefined>();
  return items.filter((item) => {
    if (seen.has(item.value)) return false;
    seen.add(item.value);
    return true;
  });
}

/** The platform's drop-down picker in its dark look, opening as a list under the field. */
export function DarkDropDown<T extends ValueType>({ items, value, placeholder, onChoose, label }: DarkDropDownProps<T>) {
  const [open, setOpen] = useState(false);
  const entries = useMemo(() => uniqueByValue(items), [items]);
  const shown = entries.find((item) => item.value === value);
  return (
    <View>
      <DropDownPicker<T>
        multiple={false}
        open={open}
        value={value}
        items={entries}
        setOpen={setOpen}
        // The caller owns the value: a choice reaches it through `onChoose` only.
        setValue={() => undefined}
        onSelectItem={onChoose}
        placeholder={placeholder}
        listMode="SCROLLVIEW"
        dropDownDirection="BOTTOM"
        theme="DARK"
        style={styles.field}
        textStyle={styles.text}
        placeholderStyle={styles.text}
        dropDownContainerStyle={styles.list}
        props={{ accessibilityRole: 'button', accessibilityLabel: `${label}: ${shown?.label ?? placeholder}` }}
        itemProps={{ accessibilityRole: 'button' }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  field: { backgroundColor: colors.background, borderColor: '#484848' },
  text: { color: colors.text, fontSize: 14 },
  list: { backgroundColor: colors.card, borderColor: '#484848' },
});
