// The smallest app on the same framework as Brivana: a stack with a tab bar in its first route,
// a Redux Toolkit store behind react-redux, a TanStack Query cache, an axios client and one
// heading. `npm run bench` measures it beside the app, in the same run, as the yardstick for
// start-up time and for the JavaScript fetched before the first heading.
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { configureStore, createSlice } from '@reduxjs/toolkit';
import { QueryClient, QueryClientProvider, useQuery } from '@tanstack/react-query';
import { create } from 'axios';
import { registerRootComponent } from 'expo';
import { Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider, useSelector } from 'react-redux';

const auth = createSlice({
  name: 'auth',
  initialState: { isLoggedIn: false },
  reducers: { loginSuccess: (state) => ({ ...state, isLoggedIn: true }) },
});
const store = configureStore({ reducer: { auth: auth.reducer } });
type State = ReturnType<typeof store.getState>;

const client = create({ baseURL: 'http://127.0.0.1:1' });
const queryClient = new QueryClient();

function Front() {
  const loggedIn = useSelector((s: State) => s.auth.isLoggedIn);
  // A query that stays idle: the cache and its hooks are in the bundle, nothing goes out.
  useQuery({ queryKey: ['news'], queryFn: () => client.get('/api/v1/news/all'), enabled: false });
  return (
    <View style={{ flex: 1, backgroundColor: '#000', padding: 16 }}>
      <Text accessibilityRole="header" style={{ color: '#fff', fontSize: 16, opacity: loggedIn ? 0.5 : 1 }}>
        News Today
      </Text>
    </View>
  );
}

const Tab = createBottomTabNavigator();
const Stack = createNativeStackNavigator();

function Tabs() {
  return (
    <Tab.Navigator screenOptions={{ headerShown: false }}>
      <Tab.Screen name="HomeStackGroup" component={Front} options={{ tabBarLabel: 'Home' }} />
    </Tab.Navigator>
  );
}

function App() {
  return (
    <Provider store={store}>
      <QueryClientProvider client={queryClient}>
        <SafeAreaProvider>
          <NavigationContainer>
            <Stack.Navigator>
              <Stack.Screen name="Home" component={Tabs} options={{ headerShown: false }} />
            </Stack.Navigator>
          </NavigationContainer>
        </SafeAreaProvider>
      </QueryClientProvider>
    </Provider>
  );
}

registerRootComponent(App);
