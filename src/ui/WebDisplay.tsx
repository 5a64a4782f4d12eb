import { memo } from 'react';
import { useWindowDimensions } from 'react-native';
import type { RenderersProps } from 'react-native-render-html';
import { htmlRenderer } from './htmlRenderer';
import { isPictureAddress } from './images';
import { openURL } from './openURL';
import { colors, FONT_FAMILY } from './theme';

const tagsStyles = { p: { color: colors.text, fontFamily: FONT_FAMILY } } as const;
// Bodies are drawn on the app's black screens in the app's font: text outside a paragraph
// (headings, list items, a bare line) would take the renderer's black and system font, so every
// element starts from white in the app font.
const baseStyle = { color: colors.text, fontFamily: FONT_FAMILY } as const;
// Made once, when the renderer first arrives: a new list at every drawing would rebuild its engine.
let systemFonts: string[] | undefined;

// The renderer opens a tapped link with the system's opener as it stands; links in a body from the
// service go through the app's own opener instead, which lets only web, mail and phone addresses out.
const renderersProps: Partial<RenderersProps> = { a: { onPress: (_event, href) => openURL(href) } };

// Pictures inside a body follow the rule of every other picture: web and inline picture data only.
// One with any other address (or none) is left out of the body altogether.
function ignoreDomNode(node: unknown): boolean {
  const element = node as { type?: string; name?: string; attribs?: Record<string, string> };
  return element.type === 'tag' && element.name === 'img' && !isPictureAddress(element.attribs?.src);
}

/** An HTML body drawn as native views at the window's width. An empty body draws nothing. */
function WebDisplayView({ item }: { item?: string | null }) {
  const { width } = useWindowDimensions();
  // On the web the renderer is fetched with the first body; the body shows when it is here.
  const renderer = htmlRenderer.useModule();
  if (typeof item !== 'string' || item.trim() === '' || !renderer) return null;
  const RenderHtml = renderer.default;
  return (
    <RenderHtml
      source={{ html: item }}
      contentWidth={width}
      baseStyle={baseStyle}
      tagsStyles={tagsStyles}
      systemFonts={(systemFonts ??= [...renderer.defaultSystemFonts, FONT_FAMILY])}
      renderersProps={renderersProps}
      ignoreDomNode={ignoreDomNode}
    />
  );
}

export const WebDisplay = memo(WebDisplayView);
