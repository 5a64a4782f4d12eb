/*
 * Draws social network marks in the theme's brand colour, mostly as single filled silhouettes.
 * Filled shapes have no stroke to leave room for, so they may touch the frame's edge.
 */
import { Circle, Path, Rect } from './shapes';
import { colors } from '../theme';
import { IconFrame, type IconProps } from './IconFrame';

const B = colors.brand;

/**
 * The note's hollow needs no separate hole: the outline runs round the inside at radius 2.9, then
 * back round the outside at 6.3.
 */
export const SvgTiktok = ({ style }: IconProps) => (
  <IconFrame width={19} height={20} style={style}>
    <Path fill={B} d="M13.6 0h-3.4v13.5a2.9 2.9 0 1 1-2.9-2.9c.3 0 .6 0 .9.1V7.2a6.3 6.3 0 1 0 5.4 6.3V6.8a8 8 0 0 0 4.4 1.4V4.8A4.5 4.5 0 0 1 13.6 0z" />
  </IconFrame>
);

export const SvgFacebook = ({ style }: IconProps) => (
  <IconFrame width={10} height={20} style={style}>
    <Path fill={B} d="M6.5 20v-9h3l.5-3.5H6.5V5.3c0-1 .3-1.7 1.8-1.7H10V.5A24 24 0 0 0 7.4.3C4.8.3 3 1.9 3 4.8v2.7H0V11h3v9z" />
  </IconFrame>
);

export const SvgInstagram = ({ style }: IconProps) => (
  <IconFrame width={20} height={20} style={style}>
    <Rect x={1} y={1} width={18} height={18} rx={5} stroke={B} strokeWidth={1.8} />
    <Circle cx={10} cy={10} r={4.2} stroke={B} strokeWidth={1.8} />
    <Circle cx={15.2} cy={4.8} r={1.2} fill={B} />
  </IconFrame>
);

/**
 * No fill rule is set, so the inner bar is a hole because it winds against the outline; reversing
 * either would fill it. Its start counts from (16.5, 1.5), giving (15.4, 18.4).
 */
export const SvgTwitter = ({ style }: IconProps) => (
  <IconFrame width={21} height={21} style={style}>
    <Path fill={B} d="M16.5 1.5h3.2l-7 8 8.2 10.8h-6.4l-5-6.6-5.8 6.6H.5l7.5-8.6L.2 1.5h6.6l4.5 6 5.2-6zm-1.1 16.9h1.8L5.7 3.3H3.8z" />
  </IconFrame>
);
