import { useMemo, useState, type Dispatch, type SetStateAction } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import type { ItemType, ValueType } from 'react-native-dropdown-picker';
import { dropDownLibrary } from './dropDownLibrary';
import { SvgPickerArrowDown, SvgPickerArrowUp, SvgPickerTick } from './icons/picker';
import { FONT_FAMILY, space } from './theme';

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
  // On the web the library's file is fetched when the field is first reached (pointer over it, a
  // touch, the keyboard's focus), not with the screen: until the list is first asked for, the
  // field is the closed field below, drawn the same, so a screen that holds a drop-down starts
  // without the library's work. Once here before the field is drawn, the library draws it.
  const [asked, setAsked] = useState(() => dropDownLibrary.peek() !== undefined);
  const inUse = asked || rest.open;
  const lib = dropDownLibrary.useModule(inUse);
  const shown = items.find((item) => item.value === value);
  // One style list per caller style: the picker rebuilds its styles when this changes.
  const texts = useMemo(() => [fontStyle, textStyle], [textStyle]);
  const fieldName = `${label}: ${shown?.label ?? placeholder}`;
  if (!lib || !inUse) {
    const open = () => {
      setAsked(true);
      rest.setOpen(true);
    };
    return <ClosedField name={fieldName} text={shown?.label ?? placeholder} fieldStyle={fieldStyle} textStyle={texts} onOpen={open} />;
  }
  const DropDownPicker = lib.default;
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
      props={{ accessibilityRole: 'button', accessibilityLabel: fieldName }}
      itemProps={{ accessibilityRole: 'button' }}
      ArrowDownIconComponent={SvgPickerArrowDown}
      ArrowUpIconComponent={SvgPickerArrowUp}
      TickIconComponent={SvgPickerTick}
    />
  );
}

// Reaching for the field starts the library's fetch, so that it is usually here by the tap.
const fetchAhead = () => {
  dropDownLibrary.get().catch(() => undefined);
};

/**
 * The closed field as the library's dark theme draws it, shown until the list is first asked for
 * (and while the library's file is on its way): the page does not move when the library takes its
 * place. A tap asks for the list, which opens as soon as the library is here.
 */
function ClosedField({ name, text, fieldStyle, textStyle, onOpen }: {
  name: string;
  text: string;
  fieldStyle: StyleProp<ViewStyle>;
  textStyle: StyleProp<TextStyle>;
  onOpen: () => void;
}) {
  return (
    <View style={closed.container}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={name}
        onHoverIn={fetchAhead}
        onFocus={fetchAhead}
        onPressIn={fetchAhead}
        onPress={onOpen}
        style={[closed.field, fieldStyle]}
      >
        <Text style={[closed.label, textStyle]}>{text}</Text>
        <View style={closed.arrowBox}>
          <SvgPickerArrowDown />
        </View>
      </Pressable>
    </View>
  );
}

// The dark theme's own measures and colours for the closed field (react-native-dropdown-picker 5).
const closed = StyleSheet.create({
  container: { width: '100%' },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    width: '100%',
    minHeight: 50,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: '#000',
    paddingHorizontal: space.m,
    paddingVertical: 3,
    backgroundColor: '#292d3e',
  },
  label: { flex: 1, color: '#bfc7d5' },
  arrowBox: { marginLeft: space.m },
});
