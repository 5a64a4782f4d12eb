import { memo } from 'react';
import { useWindowDimensions } from 'react-native';
import RenderHtml, { defaultSystemFonts, type DomVisitorCallbacks, type RenderersProps } from 'react-native-render-html';
import { isPictureAddress } from './images';
import { openURL } from './openURL';
import { colors, FONT_FAMILY } from './theme';

const tagsStyles = { p: { color: colors.text, fontFamily: FONT_FAMILY } } as const;
const systemFonts = [...defaultSystemFonts, FONT_FAMILY];

// The renderer opens a tapped link with the system's opener as it stands; links in a body from the
// service go through the app's own opener instead, which lets only web, mail and phone addresses out.
const renderersProps: Partial<RenderersProps> = { a: { onPress: (_event, href) => openURL(href) } };

// Pictures inside a body follow the rule of every other picture: web and inline picture data only.
const domVisitors: DomVisitorCallbacks = {
  onElement: (element) => {
    if (element.tagName === 'img' && !isPictureAddress(element.attribs.src)) delete element.attribs.src;
  },
};

/** An HTML body drawn as native views at the window's width. An empty body draws nothing. */
function WebDisplayView({ item }: { item?: string | null }) {
  const { width } = useWindowDimensions();
  if (typeof item !== 'string' || item.trim() === '') return null;
  return (
    <RenderHtml
      source={{ html: item }}
      contentWidth={width}
      tagsStyles={tagsStyles}
      systemFonts={systemFonts}
      renderersProps={renderersProps}
      domVisitors={domVisitors}
    />
  );
}

export const WebDisplay = memo(WebDisplayView);
