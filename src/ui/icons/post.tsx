/*
 * Draws the small icons of a post: avatar, menu dots, like, comment, share, upload and close.
 * Colours are fixed here or come from the theme, and callers pass layout style alone, so a state
 * such as liked is shown by choosing another component. Both hearts share one path, which keeps
 * their shape and place the same when one replaces the other.
 */
import { Circle, Path, Rect } from './shapes';
import { colors } from '../theme';
import { IconFrame, type IconProps } from './IconFrame';

const W = colors.text;
/**
 * Mirrored about x = 7. Each arc spans about 6.56 units, more than twice its radius of 3.2, so SVG
 * scales the radius up to about 3.28 and each lobe becomes a half circle.
 */
const HEART = 'M7 11.2L1.8 6.3A3.2 3.2 0 0 1 7 2.3a3.2 3.2 0 0 1 5.2 4z';

/**
 * Black at 35% darkens the disc beneath it. The head ends at y = 13 and the shoulders begin at
 * 14.9, so the two never overlap into a darker patch.
 */
export const SvgAvatar = ({ style }: IconProps) => (
  <IconFrame width={25} height={24} style={style}>
    <Circle cx={12.5} cy={12} r={12} fill={colors.iconGrey} />
    <Circle cx={12.5} cy={9} r={4} fill="#000000" fillOpacity={0.35} />
    <Path d="M5.5 19.5c1.4-3 4-4.6 7-4.6s5.6 1.6 7 4.6a10 10 0 0 1-14 0z" fill="#000000" fillOpacity={0.35} />
  </IconFrame>
);

export const SvgTripleDots = ({ style }: IconProps) => (
  <IconFrame width={10} height={2} style={style}>
    <Circle cx={1} cy={1} r={1} fill="#D9D9D9" />
    <Circle cx={5} cy={1} r={1} fill="#D9D9D9" />
    <Circle cx={9} cy={1} r={1} fill="#D9D9D9" />
  </IconFrame>
);

export const SvgLikeWhite = ({ style }: IconProps) => (
  <IconFrame width={14} height={12} style={style}>
    <Path d={HEART} fill={W} />
  </IconFrame>
);

export const SvgLikeRed = ({ style }: IconProps) => (
  <IconFrame width={14} height={12} style={style}>
    <Path d={HEART} fill={colors.red} />
  </IconFrame>
);

export const SvgComment = ({ style }: IconProps) => (
  <IconFrame width={12} height={12} style={style}>
    <Path d="M2 1h8a1.3 1.3 0 0 1 1.3 1.3v5.4A1.3 1.3 0 0 1 10 9H5l-3 2.3V9a1.3 1.3 0 0 1-1.3-1.3V2.3A1.3 1.3 0 0 1 2 1z" stroke={W} strokeWidth={1.2} strokeLinejoin="round" />
  </IconFrame>
);

export const SvgSharePost = ({ style }: IconProps) => (
  <IconFrame width={13} height={12} style={style}>
    <Path d="M8 1.5L12 5 8 8.5M12 5H6.5A5 5 0 0 0 1.5 10v1" stroke={W} strokeWidth={1.3} strokeLinecap="round" strokeLinejoin="round" />
  </IconFrame>
);

/**
 * Half of the 1.5 stroke is 0.75, the rectangle's offset, so the border's outer edge meets the
 * frame exactly: 0.75 + 15.5 + 0.75 = 17.
 */
export const SvgUpload = ({ style }: IconProps) => (
  <IconFrame width={17} height={15} style={style}>
    <Rect x={0.75} y={0.75} width={15.5} height={13.5} rx={1.5} stroke={W} strokeWidth={1.5} />
    <Circle cx={5.2} cy={4.8} r={1.5} fill={W} />
    <Path d="M1 12l4.5-4.2 3 2.7 3-3.5L16 11.5" stroke={W} strokeWidth={1.4} strokeLinejoin="round" />
  </IconFrame>
);

export const SvgClosePost = ({ style }: IconProps) => (
  <IconFrame width={12} height={13} style={style}>
    <Path d="M1.5 2l9 9M10.5 2l-9 9" stroke={W} strokeWidth={1.8} strokeLinecap="round" />
  </IconFrame>
);
