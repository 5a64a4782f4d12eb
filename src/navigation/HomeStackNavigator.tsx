import type { ReactElement } from 'react';
import { Platform, StyleSheet } from 'react-native';
import { HeaderBackButton, type HeaderBackButtonProps } from '@react-navigation/elements';
import { createNativeStackNavigator, type NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { asText } from '../api/json';
import { colors, FONT_FAMILY, fontSize, space } from '../ui/theme';
import { CustomHeader } from './CustomHeader';
import { WithOfflineBanner } from './OfflineBanner';
import { stackRouteList, type RouteTitle, type PushedRoute } from './routeTable';
import type { RootStackParamList } from '../routes/params';
import { stackScreens } from './screens';
import { TabNavigator } from './TabNavigator';
import { WhenFirstShown } from './WhenFirstShown';

const Stack = createNativeStackNavigator<RootStackParamList>();

// The web header's back arrow with a 44 × 44 touch box, drawn where the stock one is (its margins
// give back the added size). Phones keep their platform's own back button.
const webBackButton = (props: HeaderBackButtonProps & { canGoBack?: boolean }) =>
  props.canGoBack === false ? null : <HeaderBackButton {...props} style={styles.back} />;

export const commonHeader: NativeStackNavigationOptions = {
  ...(Platform.OS === 'web' ? { headerLeft: webBackButton } : null),
  headerBackButtonDisplayMode: 'minimal',
  headerStyle: { backgroundColor: colors.background },
  headerTintColor: 'white',
  headerTitleAlign: 'left',
  headerTitleStyle: { fontFamily: FONT_FAMILY, fontSize: fontSize.title },
  contentStyle: { backgroundColor: colors.background },
};

const homeHeader = () => <CustomHeader />;

/**
 * Home's tabs, built the first time Home is shown: a page opened on a screen over Home draws that
 * screen, and Home's tab bar and tabs wait (hidden, they cost the first drawing time for nothing).
 * The header bar is drawn as always: it restores the login state's profile on any first screen.
 */
function HomeTabs() {
  return (
    <WhenFirstShown>
      <TabNavigator />
    </WhenFirstShown>
  );
}

// Every screen's content, under its header, starts with the offline line while there is no connection.
const screenLayout = ({ children }: { children: ReactElement }) => <WithOfflineBanner>{children}</WithOfflineBanner>;

const modalOptions: NativeStackNavigationOptions = { presentation: 'modal', headerShown: false };

type ScreenOptions = NativeStackNavigationOptions | ((props: { route: { params?: object } }) => NativeStackNavigationOptions);

/** A row's header options: its fixed title, or one read from the route's parameters, else the route's name. */
function optionsOf(name: PushedRoute, title: RouteTitle<PushedRoute> | undefined, modal: boolean): ScreenOptions | undefined {
  if (modal) return modalOptions;
  if (typeof title === 'string') return { title };
  if (title === undefined) return undefined;
  return ({ route }) => ({ title: asText(title(route.params as never)) || name });
}

/** The root stack: Home with its header bar and tabs, then every route of the route table. */
export function HomeStackNavigator() {
  return (
    <Stack.Navigator initialRouteName="Home" screenOptions={commonHeader} screenLayout={screenLayout}>
      <Stack.Screen name="Home" component={HomeTabs} options={{ header: homeHeader }} />
      {stackRouteList.map(([name, row]) => (
        <Stack.Screen key={name} name={name} component={stackScreens[name]} options={optionsOf(name, row.title, row.modal === true)} />
      ))}
    </Stack.Navigator>
  );
}

const styles = StyleSheet.create({
  back: { minWidth: 44, minHeight: 44, marginHorizontal: space.xxs, marginVertical: -space.xxs, justifyContent: 'center', alignItems: 'center' },
});
