import { QueryClientProvider } from '@tanstack/react-query';
import { useEffect, useState, type ReactNode } from 'react';
import { Dimensions, Platform } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import type { Persistor } from 'redux-persist';
import { PersistGate } from 'redux-persist/integration/react';
import { onOfflineWrite, OFFLINE_TEXT } from '../api/offline';
import { afterPaint, keepQueryCache, restoreQueryCache } from '../api/persist';
import { queryClient } from '../api/queryClient';
import { onReloadFailed } from '../api/useLoad';
import { persistor, store } from '../state/store';
import { showToast, ToastHost } from '../ui/toast';
import { useAppFont } from './fonts';
import { Navigation } from './Navigation';
import { registerServiceWorker } from './serviceWorker';

// A write refused for want of a connection says so; nothing is sent later by itself.
onOfflineWrite(() => showToast('error', OFFLINE_TEXT));
registerServiceWorker();
// The picture library (its own file on the web) is not asked for here: the first screen asks for it
// when it is first drawn, still well before its lists come, and the start has one file fewer to
// fetch and run before that first drawing.

/** Settles once the persisted login state has been read back (or found missing). */
function whenBootstrapped(p: Persistor): Promise<void> {
  return new Promise((resolve) => {
    if (p.getState().bootstrapped) return resolve();
    const unsubscribe = p.subscribe(() => {
      if (!p.getState().bootstrapped) return;
      unsubscribe();
      resolve();
    });
  });
}

// The kept query cache is read back as soon as the login state is (its per-user entries belong to
// that session), before anything is drawn: the first screen then draws what was kept in its first
// pass, instead of drawing its placeholders and then drawing again once the cache is back. On the
// web both reads are of the page's storage and are over before the first drawing begins.
let cacheRestored = false;
const cacheRestore = restoreQueryCache(queryClient, whenBootstrapped(persistor)).finally(() => {
  cacheRestored = true;
});

/**
 * Renders nothing until the kept query cache has been restored into the client. Writing the cache
 * as it changes starts once the first screen is on the screen: the queries that screen adds would
 * otherwise have the whole cache written out in the middle of its first drawing.
 */
function CacheGate({ children }: { children: ReactNode }) {
  const [ready, setReady] = useState(cacheRestored);
  useEffect(() => {
    if (!ready) return undefined;
    let stop: (() => void) | undefined;
    let alive = true;
    afterPaint(() => {
      if (alive) stop = keepQueryCache(queryClient);
    });
    return () => {
      alive = false;
      stop?.();
    };
  }, [ready]);
  useEffect(() => {
    if (ready) return undefined;
    let alive = true;
    void cacheRestore.then(() => alive && setReady(true));
    return () => {
      alive = false;
    };
  }, [ready]);
  return ready ? children : null;
}

// A screen that keeps its content through a failed reload says so, briefly.
onReloadFailed(() => showToast('error', 'Could not reload', 'Showing what was loaded before.'));

/**
 * The safe area the app starts with. Without one the provider draws nothing until it has measured
 * the page (in an effect, so a whole empty frame and a second pass come before the first screen).
 * Phones know their insets at start; a browser page almost always has none, and the provider
 * measures right after the first drawing and corrects them if it has.
 */
function startMetrics(): Metrics | null {
  if (initialWindowMetrics) return initialWindowMetrics;
  if (Platform.OS !== 'web') return null;
  const { width, height } = Dimensions.get('window');
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, right: 0, bottom: 0, left: 0 } };
}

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
          <QueryClientProvider client={queryClient}>
            <CacheGate>
              <SafeAreaProvider initialMetrics={startMetrics()}>
                <Navigation />
                <ToastHost />
              </SafeAreaProvider>
            </CacheGate>
          </QueryClientProvider>
        ) : null}
      </RestoreGate>
    </Provider>
  );
}
