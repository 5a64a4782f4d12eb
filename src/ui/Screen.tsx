import type { Ref } from 'react';
import { ScrollView, StyleSheet, View, type ScrollViewProps, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';
import { colors } from './theme';

/**
 * The page of a screen: black, over the whole space the navigator gives it. Screens draw their
 * content inside one of these two instead of writing the page style again.
 */
export function ScreenView({ style, ...rest }: ViewProps) {
  return <View style={[styles.page, style]} {...rest} />;
}

type ScreenScrollProps = Omit<ScrollViewProps, 'contentContainerStyle'> & {
  /** The padding and gaps of the content inside the scroll. */
  contentStyle?: StyleProp<ViewStyle>;
  ref?: Ref<ScrollView>;
};

/** A page that scrolls vertically: the same black page, with the content in a scroll view. */
export function ScreenScroll({ style, contentStyle, ref, ...rest }: ScreenScrollProps) {
  return <ScrollView ref={ref} style={[styles.page, style]} contentContainerStyle={contentStyle} {...rest} />;
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: colors.background } });
