import { Linking } from 'react-native';

// Only addresses the system can show safely go out: web pages, mail and phone numbers. Anything
// else (javascript:, file:, intent:, other app schemes) is dropped with a developer-log line.
const ALLOWED = /^(https?:\/\/|mailto:|tel:)/i;

/** True when `url` is a text address that may be handed to the system. */
export function isOpenableURL(url: unknown): url is string {
  return typeof url === 'string' && ALLOWED.test(url.trim());
}

/**
 * Hands an outside address to the system, which opens it in the browser or in the app registered
 * for it. A refused address or one that nothing on the device can open fails quietly.
 */
export function openURL(url: unknown): void {
  if (!isOpenableURL(url)) {
    console.log('Link not opened:', typeof url === 'string' ? url.slice(0, 80) : typeof url);
    return;
  }
  Linking.openURL(url.trim()).catch((error: unknown) => {
    console.log('Error opening link:', error instanceof Error ? error.message : String(error));
  });
}
