import { onlineManager } from '@tanstack/react-query';

/**
 * Web: the query cache follows the browser's own online state (its "online" and "offline"
 * events), starting from what the browser says when the page opens.
 */
export function watchConnection(): void {
  onlineManager.setEventListener((setOnline) => {
    if (typeof window === 'undefined' || typeof window.addEventListener !== 'function') return undefined;
    const update = () => setOnline(typeof navigator === 'undefined' || navigator.onLine !== false);
    update();
    window.addEventListener('online', update);
    window.addEventListener('offline', update);
    return () => {
      window.removeEventListener('online', update);
      window.removeEventListener('offline', update);
    };
  });
}
