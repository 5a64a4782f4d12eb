import { QueryClientProvider } from '@tanstack/react-query';
import { useFonts } from 'expo-font';
import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import type { Persistor } from 'redux-persist';
import { PersistGate } from 'redux-persist/integration/react';
import { queryClient } from '../api/queryClient';
import { persistor, store } from '../state/store';
import { FONT_FAMILY } from '../ui/theme';
import { ToastHost } from '../ui/toast';
import { Navigation } from './Navigation';

const fonts = { [FONT_FAMILY]: require('../../assets/fonts/Poppins-Regular.ttf') as number };

/** Renders nothing at all until the persisted login state has been restored. */
export function RestoreGate({ persistor: p, children }: { persistor: Persistor; children: ReactNode }) {
  return (
    <PersistGate persistor={p} loading={null}>
      {children}
    </PersistGate>
  );
}

export function App() {
  // Text waits for the app font (or its failure) so nothing is drawn twice in two fonts.
  const [fontsLoaded, fontError] = useFonts(fonts);
  return (
    <Provider store={store}>
      <RestoreGate persistor={persistor}>
        {fontsLoaded || fontError ? (
          <QueryClientProvider client={queryClient}>
            <SafeAreaProvider>
              <Navigation />
              <ToastHost />
            </SafeAreaProvider>
          </QueryClientProvider>
        ) : null}
      </RestoreGate>
    </Provider>
  );
}
