/*
 * Draws the icons for live, search, notifications and profile, and a ringed dot, in theme colours.
 * Each goes through IconFrame, which turns fill off, so rings and outlines need a stroke and solid
 * parts name their fill. The two live icons share one drawing and differ in colour alone.
 */
import { Circle, Path } from './shapes';
import { colors } from '../theme';
import { IconFrame, type IconProps } from './IconFrame';

const W = colors.text;

export const SvgCircle = ({ style }: IconProps) => (
  <IconFrame width={20} height={20} style={style}>
    <Circle cx={10} cy={10} r={8.5} stroke={W} strokeWidth={2} />
    <Circle cx={10} cy={10} r={3.5} fill={W} />
  </IconFrame>
);

/**
 * The waves mirror about x = 12.5: their ends pair up as 8.2 + 16.8 = 25 and 4.9 + 20.1 = 25. The
 * opposite sweep flags make the left arcs bulge left and the right ones right.
 */
function Live({ color, style }: IconProps & { color: string }) {
  return (
    <IconFrame width={25} height={20} style={style}>
      <Circle cx={12.5} cy={10} r={2.6} fill={color} />
      <Path d="M8.2 5.6a6.2 6.2 0 0 0 0 8.8M16.8 5.6a6.2 6.2 0 0 1 0 8.8" stroke={color} strokeWidth={1.8} strokeLinecap="round" />
      <Path d="M4.9 2.3a10.8 10.8 0 0 0 0 15.4M20.1 2.3a10.8 10.8 0 0 1 0 15.4" stroke={color} strokeWidth={1.8} strokeLinecap="round" />
    </IconFrame>
  );
}

export const SvgLiveWhite = ({ style }: IconProps) => <Live color={W} style={style} />;
export const SvgLiveRed = ({ style }: IconProps) => <Live color={colors.red} style={style} />;

/**
 * The handle starts about 7.8 units from the lens centre, within the ring's stroke (6.5 to 8.5),
 * so the two join without a gap.
 */
export const SvgSearch = ({ style }: IconProps) => (
  <IconFrame width={23} height={23} style={style}>
    <Circle cx={10} cy={10} r={7.5} stroke={W} strokeWidth={2} />
    <Path d="M15.5 15.5L21.5 21.5" stroke={W} strokeWidth={2} strokeLinecap="round" />
  </IconFrame>
);

export const SvgNotification = ({ style }: IconProps) => (
  <IconFrame width={20} height={21} style={style}>
    <Path d="M10 2.2a6 6 0 0 0-6 6v4.4L2.3 15.5h15.4L16 12.6V8.2a6 6 0 0 0-6-6z" stroke={W} strokeWidth={1.8} strokeLinejoin="round" />
    <Path d="M7.6 17.8a2.5 2.5 0 0 0 4.8 0" stroke={W} strokeWidth={1.8} strokeLinecap="round" />
  </IconFrame>
);

/**
 * The even-odd rule cuts the head and shoulders out of the disc, so they show whatever lies behind
 * the icon.
 */
export const SvgProfile = ({ style }: IconProps) => (
  <IconFrame width={24} height={23} style={style}>
    <Path
      fill={W}
      fillRule="evenodd"
      d="M12 0.5a11 11 0 1 0 0 22a11 11 0 1 0 0-22zM12 5a3.8 3.8 0 1 1 0 7.6a3.8 3.8 0 1 1 0-7.6zM5.4 18.3c1.3-2.6 3.8-4.1 6.6-4.1s5.3 1.5 6.6 4.1a9 9 0 0 1-13.2 0z"
    />
  </IconFrame>
);
