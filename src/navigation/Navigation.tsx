import { DarkTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Platform } from 'react-native';
import { colors } from '../ui/theme';
import { HomeStackNavigator } from './HomeStackNavigator';
import { linking } from './linking';
import { navigationRef } from './navigationRef';
import { preloadPath, screensForPath } from './screens';

const theme: Theme = {
  ...DarkTheme,
  colors: { ...DarkTheme.colors, background: colors.background, card: colors.background, text: colors.text, border: colors.background },
};

/** The address the web page was opened at (path and query); none on phones. */
function webAddress(): string | undefined {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return undefined;
  return window.location.pathname + window.location.search;
}

// The file of the screen that the page's address opens is asked for as soon as the app's code runs,
// while the login state is still being restored, instead of at the container's first drawing.
const opening = webAddress();
if (opening !== undefined) void preloadPath(opening);

/**
 * On the web the container reads the page's address at its first drawing. When that address
 * opens a screen whose file is not here yet (a deep link, a reload), the container waits for the
 * file, so the first thing drawn is that screen itself and not a blank page of it or Home.
 */
function useInitialScreens(): boolean {
  const [ready, setReady] = useState(() => {
    const address = webAddress();
    return address === undefined || screensForPath(address).length === 0;
  });
  useEffect(() => {
    const address = webAddress();
    if (ready || address === undefined) return undefined;
    let alive = true;
    void preloadPath(address).then(() => alive && setReady(true));
    return () => {
      alive = false;
    };
  }, [ready]);
  return ready;
}

export function Navigation() {
  const ready = useInitialScreens();
  if (!ready) return null;
  return (
    <NavigationContainer ref={navigationRef} linking={linking} theme={theme} documentTitle={{ formatter: () => 'Brivana' }}>
      <HomeStackNavigator />
    </NavigationContainer>
  );
}
