import { onPageLoad } from '../ui/afterPageLoad';

/**
 * The web build's service worker (generated over the exported files) keeps the app's own files,
 * so a reload or a link opens without a connection too. Only production builds register it: the
 * development server's files change under it.
 */
export function registerServiceWorker(): void {
  if (process.env.NODE_ENV !== 'production') return;
  if (typeof window === 'undefined' || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  onPageLoad(() => {
    navigator.serviceWorker.register('/sw.js').catch(() => undefined);
  });
}
