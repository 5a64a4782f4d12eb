/* Test helpers: render a screen inside the app's providers, with the network answered by msw. */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { render } from '@testing-library/react-native';
import type { ComponentType, ReactElement } from 'react';
import { Provider } from 'react-redux';
import type { RootStackParamList } from '../routes/params';
import { store } from '../state/store';
import { showWriteToasts } from '../navigation/writeToasts';
import { ToastHost } from '../ui/toast';

// Failed writes tell the user as in the app.
showWriteToasts();

/** A query cache that keeps no timers alive after a test. */
export function testQueryClient() {
  return new QueryClient({ defaultOptions: { queries: { gcTime: Infinity, retry: 0 } } });
}

export function renderWithProviders(ui: ReactElement, client: QueryClient = testQueryClient()) {
  const result = render(
    <Provider store={store}>
      <QueryClientProvider client={client}>
        <NavigationContainer>{ui}</NavigationContainer>
        <ToastHost />
      </QueryClientProvider>
    </Provider>,
  );
  return { ...result, client };
}

const Stack = createNativeStackNavigator<RootStackParamList>();

type Routes = Partial<Record<keyof RootStackParamList, ComponentType<never>>>;

/**
 * Renders `component` as the first route of a stack, opened with `params`. Routes the screen
 * navigates to must be given in `others` (a stub showing its name is enough to see where a tap led).
 */
export function renderScreen<R extends keyof RootStackParamList>(
  name: R,
  component: ComponentType<never>,
  params?: RootStackParamList[R],
  others: Routes = {},
  client?: QueryClient,
) {
  return renderWithProviders(
    <Stack.Navigator initialRouteName={name}>
      <Stack.Screen name={name} component={component as ComponentType} initialParams={params as object} />
      {Object.entries(others).map(([route, comp]) => (
        <Stack.Screen key={route} name={route as keyof RootStackParamList} component={comp as ComponentType} />
      ))}
    </Stack.Navigator>,
    client,
  );
}
