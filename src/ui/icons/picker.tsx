import { Path } from './shapes';
import { IconFrame, type IconProps } from './IconFrame';

// The drop-down's own marks, drawn as its dark theme draws them (thin strokes in the field's text
// colour, on a 20-point square) instead of its 64-pixel pictures, 15 KB each.
const MARK = '#BFC7D5';
const stroke = { stroke: MARK, strokeWidth: 1.2, strokeLinecap: 'round', strokeLinejoin: 'round' } as const;

export const SvgPickerArrowDown = ({ style }: IconProps) => (
  <IconFrame width={20} height={20} style={style}>
    <Path d="M3.8 7.4L10 13l6.2-5.6" {...stroke} />
  </IconFrame>
);

export const SvgPickerArrowUp = ({ style }: IconProps) => (
  <IconFrame width={20} height={20} style={style}>
    <Path d="M3.8 12.6L10 7l6.2 5.6" {...stroke} />
  </IconFrame>
);

export const SvgPickerTick = ({ style }: IconProps) => (
  <IconFrame width={20} height={20} style={style}>
    <Path d="M3.2 10.4l4.3 4 9.7-9" {...stroke} />
  </IconFrame>
);
