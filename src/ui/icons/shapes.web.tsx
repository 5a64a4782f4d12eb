import type { ReactNode, SVGProps } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

// On the web the icons are drawn with the page's own SVG elements. react-native-svg's web layer
// (about 46 KB of script) would otherwise be loaded before the first screen for a handful of small
// fixed drawings that need none of what it adds. The props are the ones the icons use, under the
// same names; the layout style goes on a box of the icon's size around the drawing.

type FrameProps = {
  width: number;
  height: number;
  viewBox: string;
  fill?: string;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

export function Svg({ width, height, viewBox, fill, style, children }: FrameProps) {
  return (
    <View style={[{ width, height }, style]}>
      {/* The icon's meaning is the label of the button around it; the drawing itself is hidden. */}
      <svg width={width} height={height} viewBox={viewBox} fill={fill} aria-hidden="true" focusable="false" style={{ display: 'block' }}>
        {children}
      </svg>
    </View>
  );
}

export const Circle = (props: SVGProps<SVGCircleElement>) => <circle {...props} />;
export const Path = (props: SVGProps<SVGPathElement>) => <path {...props} />;
export const Rect = (props: SVGProps<SVGRectElement>) => <rect {...props} />;
