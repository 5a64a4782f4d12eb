import { Dimensions } from 'react-native';
import { space } from './theme';

// Wide browser windows still lay tiles out as on a large phone.
const MAX_LAYOUT_WIDTH = 600;
const SIDE = space.xl;
const GAP = space.xl;

/** Width of a picture tile laid two to a row, computed once at start from the window width. */
export function computeTileWidth(windowWidth: number): number {
  const width = Math.min(Math.max(windowWidth, 0), MAX_LAYOUT_WIDTH);
  return Math.max(0, Math.floor((width - SIDE * 2 - GAP) / 2));
}

export const tileWidth = computeTileWidth(Dimensions.get('window').width);
