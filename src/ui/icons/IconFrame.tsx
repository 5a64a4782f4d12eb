import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { Svg } from './shapes';

export type IconProps = { style?: StyleProp<ViewStyle> };

/** One drawing unit to one layout unit; callers may only add layout style. */
export function IconFrame({ width, height, style, children }: { width: number; height: number; style?: StyleProp<ViewStyle>; children: ReactNode }) {
  return (
    <Svg width={width} height={height} viewBox={`0 0 ${width} ${height}`} style={style} fill="none">
      {children}
    </Svg>
  );
}
