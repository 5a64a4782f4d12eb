import type { ComponentType } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { IconProps } from '../../ui/icons/IconFrame';
import { StyledText } from '../../ui/StyledText';
import { useHomeNavigation } from './navigation';
import { colors, fontSize, space } from '../../ui/theme';

export type MenuRoute = 'Articles' | 'Events' | 'Videos' | 'SpecialLive';

export type MenuEntry = { iconUrl: ComponentType<IconProps>; label: string; title: MenuRoute };

/** One shortcut of the home menu: its icon over its label; a tap opens the named route. */
export function MenuItem({ iconUrl: Icon, label, title }: MenuEntry) {
  const navigation = useHomeNavigation();
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={() => navigation.navigate(title)} style={styles.item}>
      <View style={styles.icon}>
        <Icon />
      </View>
      <StyledText style={styles.label}>{label}</StyledText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // A touch box of at least 44 × 44 around the icon and its short label; the margins give the
  // room back to the row, so the menu is laid out as drawn.
  item: { alignItems: 'center', paddingHorizontal: 11, marginHorizontal: -11, paddingVertical: 4.5, marginVertical: -4.5 },
  icon: { width: 21, height: 17, alignItems: 'center', justifyContent: 'center', marginBottom: space.xs },
  label: { color: colors.text, fontSize: fontSize.micro },
});
