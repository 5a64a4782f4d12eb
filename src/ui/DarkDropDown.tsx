import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { ItemType, ValueType } from 'react-native-dropdown-picker';
import { DarkPicker } from './DarkPicker';
import { colors, fontSize } from './theme';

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
  return (
    <View>
      <DarkPicker<T>
        open={open}
        setOpen={setOpen}
        value={value}
        items={entries}
        // The caller owns the value: a choice reaches it through `onChoose` only.
        setValue={() => undefined}
        onSelectItem={onChoose}
        placeholder={placeholder}
        label={label}
        fieldStyle={styles.field}
        textStyle={styles.text}
        listStyle={styles.list}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  field: { backgroundColor: colors.background, borderColor: colors.line },
  text: { color: colors.text, fontSize: fontSize.body },
  list: { backgroundColor: colors.card, borderColor: colors.line },
});
