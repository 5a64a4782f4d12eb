import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { Home } from '../screens/home/Home';
import { SvgHome } from '../ui/icons/raster';
import { SvgCircle, SvgLiveRed, SvgLiveWhite } from '../ui/icons/shell';
import { colors, FONT_FAMILY } from '../ui/theme';
import type { TabParamList } from './routes';
import { CircleMenu, Live } from './screens';
import { useBlink } from './useBlink';

const Tab = createBottomTabNavigator<TabParamList>();

const homeIcon = () => <SvgHome />;
const circleIcon = () => <SvgCircle />;
const liveWhite = () => <SvgLiveWhite />;
const liveRed = () => <SvgLiveRed />;

export function TabNavigator() {
  const blink = useBlink();
  return (
    <Tab.Navigator
      initialRouteName="HomeStackGroup"
      screenOptions={{
        headerShown: false,
        tabBarHideOnKeyboard: true,
        tabBarStyle: { backgroundColor: '#000', borderTopWidth: 0 },
        tabBarActiveTintColor: '#fff',
        tabBarInactiveTintColor: colors.muted,
        tabBarLabelStyle: { fontFamily: FONT_FAMILY },
        sceneStyle: { backgroundColor: colors.background },
      }}
    >
      <Tab.Screen name="HomeStackGroup" component={Home} options={{ tabBarLabel: 'Home', tabBarIcon: homeIcon, tabBarAccessibilityLabel: 'Home' }} />
      <Tab.Screen name="Circle" component={CircleMenu} options={{ tabBarLabel: 'Circle', tabBarIcon: circleIcon, tabBarAccessibilityLabel: 'Circle' }} />
      <Tab.Screen
        name="Live"
        component={Live}
        options={{ tabBarLabel: 'Live', tabBarIcon: blink === 'white' ? liveWhite : liveRed, tabBarAccessibilityLabel: 'Live' }}
      />
    </Tab.Navigator>
  );
}
