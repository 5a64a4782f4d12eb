import { DarkTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { colors } from '../ui/theme';
import { preloadOpening, useOpeningReady } from '../web/openingScreen';
import { HomeStackNavigator } from './HomeStackNavigator';
import { linking } from './linking';
import { navigationRef } from './navigationRef';
import { preloadPath, screensForPath } from './screens';

const theme: Theme = {
  ...DarkTheme,
  colors: { ...DarkTheme.colors, background: colors.background, card: colors.background, text: colors.text, border: colors.background },
};

// The screens' files that an address opens (web/openingScreen.ts fetches them for the page's own).
const openingFiles = { waits: (address: string) => screensForPath(address).length > 0, preload: preloadPath };

// Asked for as soon as the app's code runs, while the login state is still being restored.
preloadOpening(openingFiles);

export function Navigation() {
  const ready = useOpeningReady(openingFiles);
  if (!ready) return null;
  return (
    <NavigationContainer ref={navigationRef} linking={linking} theme={theme} documentTitle={{ formatter: () => 'Brivana' }}>
      <HomeStackNavigator />
    </NavigationContainer>
  );
}
