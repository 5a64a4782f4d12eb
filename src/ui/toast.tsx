import { memo, useEffect, type ReactNode } from 'react';
import { View } from 'react-native';
import type { ToastConfig, ToastShowParams } from 'react-native-toast-message';
import { colors, FONT_FAMILY, fontSize, space, TOAST_MS } from './theme';
import { toastLibrary } from './toastLibrary';

export type ToastKind = 'success' | 'error';
export type ToastPosition = 'top' | 'bottom';

// Both lines read at a contrast well above 4.5:1 on the white box (black 21:1, #4D4D4D 8.5:1);
// the library's own grey second line (#979797, 2.9:1) does not.
export const TOAST_COLORS = { box: colors.white, text1: colors.black, text2: colors.toastDetail } as const;
const text1Style = { fontFamily: FONT_FAMILY, fontSize: fontSize.body, color: TOAST_COLORS.text1 } as const;
const text2Style = { fontFamily: FONT_FAMILY, fontSize: fontSize.caption, color: TOAST_COLORS.text2 } as const;

// Two-line texts (a service message and a hint) need more than the library's fixed height.
const boxStyle = { height: 'auto', minHeight: 60, paddingVertical: space.s, backgroundColor: TOAST_COLORS.box } as const;
const successStyle = [boxStyle, { borderLeftColor: colors.success }];
const errorStyle = [boxStyle, { borderLeftColor: colors.warning }];

type ToastLibrary = NonNullable<ReturnType<typeof toastLibrary.peek>>;

/**
 * A toast takes touches only while it is shown. The library keeps its box mounted when no toast is
 * up: just after the area mounts it stands, see-through, over the top of the screen until its
 * height is measured, and while it fades out it stands where it was. Without this, a tap on the
 * header's icons in those moments (the first half second after the page opens) went to the empty
 * box and was lost.
 */
function Touchable({ shown, children }: { shown: boolean; children: ReactNode }) {
  return <View pointerEvents={shown ? 'box-none' : 'none'}>{children}</View>;
}

const makeConfig = ({ ErrorToast, SuccessToast }: ToastLibrary): ToastConfig => ({
  success: (props) => (
    <Touchable shown={props.isVisible}>
      <SuccessToast {...props} style={successStyle} text1Style={text1Style} text2Style={text2Style} text1NumberOfLines={2} text2NumberOfLines={3} />
    </Touchable>
  ),
  error: (props) => (
    <Touchable shown={props.isVisible}>
      <ErrorToast {...props} style={errorStyle} text1Style={text1Style} text2Style={text2Style} text1NumberOfLines={2} text2NumberOfLines={3} />
    </Touchable>
  ),
});

let config: ToastConfig | undefined;
const configFor = (lib: ToastLibrary) => (config ??= makeConfig(lib));

// The newest toast asked for before any area could show it (the library's file still on its way
// on the web; one toast is on screen at a time), shown by the first area that draws while it is
// still current (within its own time).
let held: { params: ToastShowParams; at: number } | null = null;
let areasUp = 0;

/**
 * A toast area. Each screen or modal that shows toasts holds its own, so its toasts appear above
 * it; the area mounted last shows them. The library hands the toasts to the area that drew last,
 * so the area never draws again with the screen around it: a screen under a sheet that draws
 * again (its data changed) would take the sheet's toasts, and the user would never see them.
 */
export const ToastHost = memo(function ToastHost() {
  // On the web the library comes after the first screen (toastLibrary.ts); the area is empty until then.
  const lib = toastLibrary.useModule();
  useEffect(() => {
    if (!lib) return undefined;
    // Runs after the area's toast has mounted, so it can show the held ones.
    areasUp += 1;
    if (held && Date.now() - held.at < TOAST_MS) lib.default.show(held.params);
    held = null;
    return () => {
      areasUp -= 1;
    };
  }, [lib]);
  if (!lib) return null;
  const Toast = lib.default;
  return <Toast config={configFor(lib)} />;
});

/** Shows a toast for five seconds; bottom unless told otherwise. */
export function showToast(type: ToastKind, text1: string, text2?: string, position: ToastPosition = 'bottom') {
  const params: ToastShowParams = { type, text1, text2, position, visibilityTime: TOAST_MS };
  const lib = toastLibrary.peek();
  if (lib && areasUp > 0) {
    lib.default.show(params);
    return;
  }
  held = { params, at: Date.now() };
  // The areas draw when it arrives; a failed fetch leaves the toast held for the next one.
  toastLibrary.get().catch(() => undefined);
}
