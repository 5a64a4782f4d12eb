import { StyleSheet, Text, type TextProps } from 'react-native';
import { FONT_FAMILY } from './theme';

/** Text in the app font; the caller's style is laid over it and wins. */
export function StyledText({ style, ...rest }: TextProps) {
  return <Text {...rest} style={[customFont, style]} />;
}

export const customFont = StyleSheet.create({ font: { fontFamily: FONT_FAMILY } }).font;
