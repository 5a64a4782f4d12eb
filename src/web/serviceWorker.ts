// Saves: a reload or a link opens without a connection, and a second visit takes the app's own
// files from the device (e2e: offline.e2e.ts, offline-recovery.e2e.ts).
import { onPageLoad } from './afterPageLoad';

/**
 * Registers the web build's service worker (scripts/lib/serviceWorker.ts makes it over the exported
 * files) once the page has loaded. Only production builds register it: the development server's
 * files change under it.
 */
export function registerServiceWorker(): void {
  if (process.env.NODE_ENV !== 'production') return;
  if (typeof window === 'undefined' || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  onPageLoad(() => {
    navigator.serviceWorker.register('/sw.js').catch(() => undefined);
  });
}
