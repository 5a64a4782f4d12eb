import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useIsFocused } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Home } from '../screens/home/Home';
import { SvgHome } from '../ui/icons/raster';
import { SvgCircle, SvgLiveRed, SvgLiveWhite } from '../ui/icons/shell';
import { colors, FONT_FAMILY } from '../ui/theme';
import { tabRoutes } from './routeTable';
import type { TabParamList } from './routes';
import { tabScreens } from './screens';
import { useBlink } from './useBlink';

const Tab = createBottomTabNavigator<TabParamList>();

const homeIcon = () => <SvgHome />;
const circleIcon = () => <SvgCircle />;
const liveWhite = () => <SvgLiveWhite />;
const liveRed = () => <SvgLiveRed />;

const tabOptions = (label: string) => ({ tabBarLabel: label, tabBarAccessibilityLabel: label });

/**
 * The home tab, drawn the first time it is shown. An address that opens a screen over Home (a deep
 * link, a reload on /Videos) shows that screen first: Home's sections and their requests wait
 * until the user comes back to it, instead of being built, hidden, beside the screen the user asked
 * for. Once drawn it stays.
 */
function HomeTab(props: Parameters<typeof Home>[0]) {
  const focused = useIsFocused();
  const [shown, setShown] = useState(focused);
  // Remembered while drawing (React's way of keeping state that follows a prop): no extra pass.
  if (focused && !shown) setShown(true);
  if (!shown && !focused) return <View style={styles.waiting} />;
  return <Home {...props} />;
}

export function TabNavigator() {
  const blink = useBlink();
  return (
    <Tab.Navigator
      initialRouteName="HomeStackGroup"
      screenOptions={{
        headerShown: false,
        tabBarHideOnKeyboard: true,
        tabBarStyle: { backgroundColor: colors.background, borderTopWidth: 0 },
        tabBarActiveTintColor: colors.text,
        tabBarInactiveTintColor: colors.muted,
        tabBarLabelStyle: { fontFamily: FONT_FAMILY },
        sceneStyle: { backgroundColor: colors.background },
      }}
    >
      <Tab.Screen name="HomeStackGroup" component={HomeTab} options={{ ...tabOptions(tabRoutes.HomeStackGroup.label), tabBarIcon: homeIcon }} />
      <Tab.Screen name="Circle" component={tabScreens.Circle} options={{ ...tabOptions(tabRoutes.Circle.label), tabBarIcon: circleIcon }} />
      <Tab.Screen
        name="Live"
        component={tabScreens.Live}
        options={{ ...tabOptions(tabRoutes.Live.label), tabBarIcon: blink === 'white' ? liveWhite : liveRed }}
      />
    </Tab.Navigator>
  );
}

const styles = StyleSheet.create({ waiting: { flex: 1, backgroundColor: colors.background } });
