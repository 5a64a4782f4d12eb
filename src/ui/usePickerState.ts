import { useState } from 'react';
import type { ValueType } from 'react-native-dropdown-picker';

/**
 * What the page of a drop-down holds for it: whether its list is open (so a tap elsewhere on the
 * page can close it) and the chosen value. Spread into the drop-down as its four props.
 */
export function usePickerState<T extends ValueType>(initial: T | null) {
  const [open, setOpen] = useState(false);
  const [value, setValue] = useState<T | null>(initial);
  return { open, setOpen, value, setValue };
}
