import { useFonts } from 'expo-font';
import { FONT_FAMILY } from '../ui/theme';

const fonts = { [FONT_FAMILY]: require('../../public/fonts/Poppins-Regular.ttf') as number };

/**
 * True once the app font is usable (or failed to load): text waits for it, so nothing is drawn
 * twice in two fonts.
 */
export function useAppFont(): boolean {
  const [loaded, error] = useFonts(fonts);
  return loaded || error !== null;
}
