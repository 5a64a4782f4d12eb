/*
 * Mounts the root stack in the navigation container, which ties it to addresses through linking
 * and to the dark theme.
 */
import { DarkTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { colors } from '../ui/theme';
import { HomeStackNavigator } from './HomeStackNavigator';
import { linking } from './linking';

const theme: Theme = {
  ...DarkTheme,
  colors: { ...DarkTheme.colors, background: colors.background, card: '#000000', text: colors.text, border: '#000000' },
};

export function Navigation() {
  // The formatter ignores the screen's title, so the document title stays the same.
  return (
    <NavigationContainer linking={linking} theme={theme} documentTitle={{ formatter: () => 'Brivana' }}>
      <HomeStackNavigator />
    </NavigationContainer>
  );
}
