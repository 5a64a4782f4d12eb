/*
 * Shows bundled PNG pictures as icons that take the same style prop as the vector ones. Each
 * export fixes a picture and its size, and RasterIcon draws it in a box of that size.
 */
import { Image, View, type ImageSourcePropType } from 'react-native';
import type { IconProps } from './IconFrame';

// Raster artwork fills its frame, scaled to the frame's width and height.
function RasterIcon({ source, width, height, style }: IconProps & { source: ImageSourcePropType; width: number; height: number }) {
  // The caller's style comes last and may override the box's size, but the picture keeps the fixed
  // width and height.
  return (
    <View style={[{ width, height }, style]}>
      <Image source={source} style={{ width, height }} resizeMode="stretch" />
    </View>
  );
}

/**
 * Metro resolves these paths at build time, so each must stay a literal string.
 */
const logo = require('../../../assets/icons/logo.png') as ImageSourcePropType;
const home = require('../../../assets/icons/home.png') as ImageSourcePropType;
const specialLive = require('../../../assets/icons/special-live.png') as ImageSourcePropType;

export const SvgHome = ({ style }: IconProps) => <RasterIcon source={home} width={21} height={20} style={style} />;
export const SvgLogoBrivana = ({ style }: IconProps) => <RasterIcon source={logo} width={48} height={32} style={style} />;
/**
 * Stretching ignores the picture's proportions, so both logo sizes keep nearly the same ratio: 48
 * / 32 = 1.5 and 125 / 83 is about 1.506.
 */
export const SvgBrivana = ({ style }: IconProps) => <RasterIcon source={logo} width={125} height={83} style={style} />;
export const SvgSpecialLive = ({ style }: IconProps) => <RasterIcon source={specialLive} width={26} height={26} style={style} />;
