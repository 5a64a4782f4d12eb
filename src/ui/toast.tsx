import Toast, { BaseToast, ErrorToast, type ToastConfig } from 'react-native-toast-message';
import { FONT_FAMILY, TOAST_MS } from './theme';

export type ToastKind = 'success' | 'error';
export type ToastPosition = 'top' | 'bottom';

const text1Style = { fontFamily: FONT_FAMILY, fontSize: 14 } as const;
const text2Style = { fontFamily: FONT_FAMILY, fontSize: 12 } as const;

const config: ToastConfig = {
  success: (props) => <BaseToast {...props} text1Style={text1Style} text2Style={text2Style} text1NumberOfLines={2} text2NumberOfLines={3} />,
  error: (props) => <ErrorToast {...props} text1Style={text1Style} text2Style={text2Style} text1NumberOfLines={2} text2NumberOfLines={3} />,
};

/**
 * A toast area. Each screen or modal that shows toasts holds its own, so its toasts appear above
 * it; the area mounted last shows them.
 */
export function ToastHost() {
  return <Toast config={config} />;
}

/** Shows a toast for five seconds; bottom unless told otherwise. */
export function showToast(type: ToastKind, text1: string, text2?: string, position: ToastPosition = 'bottom') {
  Toast.show({ type, text1, text2, position, visibilityTime: TOAST_MS });
}
