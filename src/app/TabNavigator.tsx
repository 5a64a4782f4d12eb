import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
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
      <Tab.Screen name="HomeStackGroup" component={Home} options={{ ...tabOptions(tabRoutes.HomeStackGroup.label), tabBarIcon: homeIcon }} />
      <Tab.Screen name="Circle" component={tabScreens.Circle} options={{ ...tabOptions(tabRoutes.Circle.label), tabBarIcon: circleIcon }} />
      <Tab.Screen
        name="Live"
        component={tabScreens.Live}
        options={{ ...tabOptions(tabRoutes.Live.label), tabBarIcon: blink === 'white' ? liveWhite : liveRed }}
      />
    </Tab.Navigator>
  );
}
