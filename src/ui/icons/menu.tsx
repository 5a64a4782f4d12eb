/*
 * Draws fixed line icons for lists, filtering, sharing and navigation as small vector components.
 * Each hands its style to IconFrame, whose viewBox equals the given width and height, so path
 * coordinates are layout units. The frame turns fill off, so a shape shows once it names a stroke
 * or fill of its own. A stroke spreads half its width to both sides of its path, so outlines keep
 * that margin from the frame's edge.
 */
import { Circle, Path, Rect } from './shapes';
import { colors } from '../theme';
import { IconFrame, type IconProps } from './IconFrame';

const W = colors.text;

/**
 * The page outline is left open at (4, 6); the second path draws the fold from (4, 1.5) down and
 * curls into the bottom edge at (2, 17.5).
 */
export const SvgArticles = ({ style }: IconProps) => (
  <IconFrame width={23} height={19} style={style}>
    <Path d="M4 1.5h17.5v14a2 2 0 0 1-2 2H3a2 2 0 0 1-2-2V6h3" stroke={W} strokeWidth={1.5} strokeLinejoin="round" />
    <Path d="M4 1.5v14a2 2 0 0 1-2 2" stroke={W} strokeWidth={1.5} />
    <Rect x={7} y={4.5} width={5.5} height={4.5} stroke={W} strokeWidth={1.3} />
    <Path d="M14.5 5h4M14.5 8.5h4M7 12h11.5M7 14.5h11.5" stroke={W} strokeWidth={1.3} strokeLinecap="round" />
  </IconFrame>
);

/**
 * Sweep flag 0 bends both side arcs inwards: the notches of radius 3 reach x = 19 on the right and
 * x = 4 on the left.
 */
export const SvgEvents = ({ style }: IconProps) => (
  <IconFrame width={23} height={16} style={style}>
    <Path d="M1 1h21v4a3 3 0 0 0 0 6v4H1v-4a3 3 0 0 0 0-6z" stroke={W} strokeWidth={1.5} strokeLinejoin="round" />
    <Path d="M15.5 2.5v2M15.5 7v2M15.5 11.5v2" stroke={W} strokeWidth={1.5} strokeLinecap="round" />
  </IconFrame>
);

export const SvgVideos = ({ style }: IconProps) => (
  <IconFrame width={18} height={18} style={style}>
    <Rect x={1} y={1} width={16} height={16} rx={2} stroke={W} strokeWidth={1.5} />
    <Path d="M5 1v16M13 1v16M1 5h4M1 9h4M1 13h4M13 5h4M13 9h4M13 13h4" stroke={W} strokeWidth={1.3} />
  </IconFrame>
);

/**
 * The grey disc fills the 19-unit frame exactly and comes first, since later shapes paint over
 * earlier ones.
 */
export const SvgShare = ({ style }: IconProps) => (
  <IconFrame width={19} height={19} style={style}>
    <Circle cx={9.5} cy={9.5} r={9.5} fill="#484848" />
    <Path d="M10.5 5.5l4 4-4 4M14.5 9.5H8a3.5 3.5 0 0 0-3.5 3.5v.5" stroke={W} strokeWidth={1.4} strokeLinecap="round" strokeLinejoin="round" />
  </IconFrame>
);

export const SvgFilter = ({ style }: IconProps) => (
  <IconFrame width={18} height={18} style={style}>
    <Path d="M1.5 2h15l-5.8 7v6.5l-3.4 1.5V9z" stroke={W} strokeWidth={1.5} strokeLinejoin="round" />
  </IconFrame>
);

/**
 * The two rings start at y = 0.8 because their round caps add 0.75, which ends them at 0.05, just
 * inside the frame.
 */
export const SvgSchedule = ({ style }: IconProps) => (
  <IconFrame width={22} height={19} style={style}>
    <Rect x={1} y={2.5} width={20} height={15.5} rx={2} stroke={W} strokeWidth={1.5} />
    <Path d="M1 7h20M6 0.8v3.4M16 0.8v3.4" stroke={W} strokeWidth={1.5} strokeLinecap="round" />
    <Path d="M5 10.5h2M10 10.5h2M15 10.5h2M5 14h2M10 14h2" stroke={W} strokeWidth={1.5} strokeLinecap="round" />
  </IconFrame>
);

/**
 * The tail is part of the outline: from (8, 14.5) to its tip at (3.5, 18.5) and back up to the
 * bottom edge, so no line cuts it off from the bubble.
 */
export const SvgChat = ({ style }: IconProps) => (
  <IconFrame width={20} height={20} style={style}>
    <Path d="M3 1.5h14a2 2 0 0 1 2 2v9a2 2 0 0 1-2 2H8l-4.5 4v-4H3a2 2 0 0 1-2-2v-9a2 2 0 0 1 2-2z" stroke={W} strokeWidth={1.5} strokeLinejoin="round" />
    <Path d="M5 6h10M5 10h6" stroke={W} strokeWidth={1.5} strokeLinecap="round" />
  </IconFrame>
);

export const SvgArrowDown = ({ style }: IconProps) => (
  <IconFrame width={17} height={12} style={style}>
    <Path d="M1.5 2.5l7 7 7-7" stroke={W} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" />
  </IconFrame>
);

export const SvgArrowRight = ({ style }: IconProps) => (
  <IconFrame width={7} height={13} style={style}>
    <Path d="M1 1l5 5.5L1 12" stroke={W} strokeWidth={1.5} strokeLinecap="round" strokeLinejoin="round" />
  </IconFrame>
);

/**
 * The arrowhead's corner lies on the line's last point, (18.5, 1.5); move both paths together.
 */
export const SvgPopular = ({ style }: IconProps) => (
  <IconFrame width={20} height={12} style={style}>
    <Path d="M1 11l6-6 4 4 7.5-7.5" stroke={W} strokeWidth={1.5} strokeLinecap="round" strokeLinejoin="round" />
    <Path d="M13.5 1.5h5v5" stroke={W} strokeWidth={1.5} strokeLinecap="round" strokeLinejoin="round" />
  </IconFrame>
);

export const SvgClose = ({ style }: IconProps) => (
  <IconFrame width={14} height={14} style={style}>
    <Path d="M1.5 1.5l11 11M12.5 1.5l-11 11" stroke={W} strokeWidth={2} strokeLinecap="round" />
  </IconFrame>
);

export const SvgBack = ({ style }: IconProps) => (
  <IconFrame width={19} height={17} style={style}>
    <Path d="M8.5 1.5l-7 7 7 7M1.5 8.5h16" stroke={W} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" />
  </IconFrame>
);

/**
 * The inner circle, centred at (3.5, 3.5) with radius 1.5, is a hole under the even-odd rule, so
 * the background shows through it.
 */
export const SvgLocation = ({ style }: IconProps) => (
  <IconFrame width={7} height={9} style={style}>
    <Path fill={W} fillRule="evenodd" d="M3.5 0A3.5 3.5 0 0 0 0 3.5C0 6 3.5 9 3.5 9S7 6 7 3.5A3.5 3.5 0 0 0 3.5 0zm0 2a1.5 1.5 0 1 1 0 3 1.5 1.5 0 0 1 0-3z" />
  </IconFrame>
);
