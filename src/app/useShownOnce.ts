import { useIsFocused } from '@react-navigation/native';
import { useState } from 'react';

/**
 * True once the calling screen has been shown, and from then on. A screen that starts under
 * another one (a deep link, a reload on a screen over Home) can wait with its drawing, and its
 * requests, until the user comes back to it, instead of being built hidden.
 */
export function useShownOnce(): boolean {
  const focused = useIsFocused();
  const [shown, setShown] = useState(focused);
  // Remembered while drawing (React's way of keeping state that follows a prop): no extra pass.
  if (focused && !shown) setShown(true);
  return shown || focused;
}
