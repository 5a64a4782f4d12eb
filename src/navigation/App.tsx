import { PersistQueryClientProvider } from '@tanstack/react-query-persist-client';
import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import type { Persistor } from 'redux-persist';
import { PersistGate } from 'redux-persist/integration/react';
import { onOfflineWrite, OFFLINE_TEXT } from '../api/offline';
import { persistOptions, refreshRestored, saveWhenLeaving } from '../api/persist';
import { queryClient } from '../api/queryClient';
import { onReloadFailed } from '../api/useLoad';
import { persistor, store } from '../state/store';
import { showToast, ToastHost } from '../ui/toast';
import { useAppFont } from './fonts';
import { showWriteToasts } from './writeToasts';
import { Navigation } from './Navigation';
import { registerServiceWorker } from '../web/serviceWorker';

// A write refused for want of a connection says so; nothing is sent later by itself.
onOfflineWrite(() => showToast('error', OFFLINE_TEXT));
// A write that failed says so: the service's text, or that it could not be sent.
showWriteToasts();
registerServiceWorker();

const restored = () => {
  refreshRestored(queryClient);
  saveWhenLeaving(queryClient);
};

// A screen that keeps its content through a failed reload says so, briefly.
onReloadFailed(() => showToast('error', 'Could not reload', 'Showing what was loaded before.'));

/** Renders nothing at all until the persisted login state has been restored. */
export function RestoreGate({ persistor: p, children }: { persistor: Persistor; children: ReactNode }) {
  return (
    <PersistGate persistor={p} loading={null}>
      {children}
    </PersistGate>
  );
}

export function App() {
  const fontReady = useAppFont();
  return (
    <Provider store={store}>
      <RestoreGate persistor={persistor}>
        {fontReady ? (
          <PersistQueryClientProvider client={queryClient} persistOptions={persistOptions} onSuccess={restored}>
            <SafeAreaProvider>
              <Navigation />
              <ToastHost />
            </SafeAreaProvider>
          </PersistQueryClientProvider>
        ) : null}
      </RestoreGate>
    </Provider>
  );
}
