import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { Home } from '../screens/home/Home';
import { SvgHome } from '../ui/icons/raster';
import { SvgCircle, SvgLiveRed, SvgLiveWhite } from '../ui/icons/shell';
import { colors, FONT_FAMILY } from '../ui/theme';
import { tabRoutes } from './routeTable';
import type { TabParamList } from '../routes/params';
import { tabScreens } from './screens';
import { useBlink } from './useBlink';
import { WhenFirstShown } from './WhenFirstShown';

const Tab = createBottomTabNavigator<TabParamList>();

/**
 * The Live tab's icon, alternating white and red. The blink lives in the icon, so each change
 * redraws only the icon: held in the navigator's options, it redrew the navigator, its tab bar and
 * the screen under it every 1.5 s (a long task each time on a slow phone).
 */
function BlinkingLiveIcon() {
  return useBlink() === 'white' ? <SvgLiveWhite /> : <SvgLiveRed />;
}

const homeIcon = () => <SvgHome />;
const circleIcon = () => <SvgCircle />;
const liveIcon = () => <BlinkingLiveIcon />;

const tabOptions = (label: string) => ({ tabBarLabel: label, tabBarAccessibilityLabel: label });

/**
 * The home tab, drawn the first time it is shown. An address that opens a screen over Home (a deep
 * link, a reload on /Videos) shows that screen first: Home's sections and their requests wait
 * until the user comes back to it. Once drawn it stays.
 */
function HomeTab(props: Parameters<typeof Home>[0]) {
  return (
    <WhenFirstShown>
      <Home {...props} />
    </WhenFirstShown>
  );
}

export function TabNavigator() {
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
        options={{ ...tabOptions(tabRoutes.Live.label), tabBarIcon: liveIcon }}
      />
    </Tab.Navigator>
  );
}
