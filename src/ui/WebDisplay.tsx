import { memo } from 'react';
import { useWindowDimensions } from 'react-native';
import RenderHtml, { defaultSystemFonts } from 'react-native-render-html';
import { colors, FONT_FAMILY } from './theme';

const tagsStyles = { p: { color: colors.text, fontFamily: FONT_FAMILY } } as const;
const systemFonts = [...defaultSystemFonts, FONT_FAMILY];

/** An HTML body drawn as native views at the window's width. An empty body draws nothing. */
function WebDisplayView({ item }: { item?: string | null }) {
  const { width } = useWindowDimensions();
  if (typeof item !== 'string' || item.trim() === '') return null;
  return <RenderHtml source={{ html: item }} contentWidth={width} tagsStyles={tagsStyles} systemFonts={systemFonts} />;
}

export const WebDisplay = memo(WebDisplayView);
