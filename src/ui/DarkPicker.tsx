import { useMemo, type Dispatch, type SetStateAction } from 'react';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';
import DropDownPicker, { type ItemType, type ValueType } from 'react-native-dropdown-picker';
import { FONT_FAMILY } from './theme';

export type DarkPickerProps<T extends ValueType> = {
  open: boolean;
  setOpen: Dispatch<SetStateAction<boolean>>;
  value: T | null;
  setValue: Dispatch<SetStateAction<T | null>>;
  items: ItemType<T>[];
  placeholder: string;
  /** Names the field for screen readers; the shown entry (or the placeholder) follows it. */
  label: string;
  onSelectItem?: (item: ItemType<T>) => void;
  fieldStyle: StyleProp<ViewStyle>;
  textStyle: StyleProp<TextStyle>;
  listStyle: StyleProp<ViewStyle>;
};

// The field, its placeholder and every entry are drawn in the app font like all other text.
const fontStyle = { fontFamily: FONT_FAMILY } as const;

/**
 * The platform's drop-down picker in the dark theme, opening as a list under the field, with the
 * field and its entries named as buttons. The kit's drop-downs differ only in their look.
 */
export function DarkPicker<T extends ValueType>({ label, placeholder, items, value, fieldStyle, textStyle, listStyle, ...rest }: DarkPickerProps<T>) {
  const shown = items.find((item) => item.value === value);
  // One style list per caller style: the picker rebuilds its styles when this changes.
  const texts = useMemo(() => [fontStyle, textStyle], [textStyle]);
  return (
    <DropDownPicker<T>
      {...rest}
      multiple={false}
      value={value}
      items={items}
      placeholder={placeholder}
      listMode="SCROLLVIEW"
      dropDownDirection="BOTTOM"
      theme="DARK"
      style={fieldStyle}
      textStyle={texts}
      placeholderStyle={texts}
      dropDownContainerStyle={listStyle}
      props={{ accessibilityRole: 'button', accessibilityLabel: `${label}: ${shown?.label ?? placeholder}` }}
      itemProps={{ accessibilityRole: 'button' }}
    />
  );
}
