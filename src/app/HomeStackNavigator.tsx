/*
 * Builds the app's native stack by pairing each row of the route table with the component
 * stackScreens holds under the same name. The row's title and modal flag become that screen's
 * options, which the navigator lays over commonHeader, so a screen replaces just the keys it sets.
 * Home is declared by hand because its header is a component of its own.
 */
import { createNativeStackNavigator, type NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { asText } from '../api/json';
import { colors, FONT_FAMILY } from '../ui/theme';
import { CustomHeader } from './CustomHeader';
import { stackRouteList, type RouteTitle, type PushedRoute } from './routeTable';
import type { RootStackParamList } from './routes';
import { stackScreens } from './screens';
import { TabNavigator } from './TabNavigator';

const Stack = createNativeStackNavigator<RootStackParamList>();

export const commonHeader: NativeStackNavigationOptions = {
  headerBackButtonDisplayMode: 'minimal',
  headerStyle: { backgroundColor: '#000000' },
  headerTintColor: 'white',
  headerTitleAlign: 'left',
  headerTitleStyle: { fontFamily: FONT_FAMILY, fontSize: 16 },
  contentStyle: { backgroundColor: colors.background },
};

const homeHeader = () => <CustomHeader />;

const modalOptions: NativeStackNavigationOptions = { presentation: 'modal', headerShown: false };

type ScreenOptions = NativeStackNavigationOptions | ((props: { route: { params?: object } }) => NativeStackNavigationOptions);

/** A row's header options: its fixed title, or one read from the route's parameters, else the route's name. */
function optionsOf(name: PushedRoute, title: RouteTitle<PushedRoute> | undefined, modal: boolean): ScreenOptions | undefined {
  // Tested first, so a modal row's title goes unused: its header is hidden.
  if (modal) return modalOptions;
  if (typeof title === 'string') return { title };
  // With no options set, the native stack titles the header with the route's name.
  if (title === undefined) return undefined;
  // Runs with undefined when the route was opened without parameters, so a title function must
  // bear that. `||` rather than `??` makes an empty text fall back too: '' gives name.
  return ({ route }) => ({ title: asText(title(route.params as never)) || name });
}

/** The root stack: Home with its header bar and tabs, then every route of the route table. */
export function HomeStackNavigator() {
  return (
    <Stack.Navigator initialRouteName="Home" screenOptions={commonHeader}>
      <Stack.Screen name="Home" component={TabNavigator} options={{ header: homeHeader }} />
      {stackRouteList.map(([name, row]) => (
        <Stack.Screen key={name} name={name} component={stackScreens[name]} options={optionsOf(name, row.title, row.modal === true)} />
      ))}
    </Stack.Navigator>
  );
}
