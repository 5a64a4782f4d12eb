import { Linking } from 'react-native';
import { logError } from '../../api/log';

// Only addresses the system can show safely go out: web pages, mail and phone numbers. Anything
// else (javascript:, file:, intent:, app schemes) is dropped.
const ALLOWED = /^(https?:\/\/|mailto:|tel:)/i;

export function isOpenableURL(link: unknown): link is string {
  return typeof link === 'string' && ALLOWED.test(link.trim());
}

/** Hands an outside address to the system (browser or the app registered for it). */
export function openURL(link: unknown): void {
  if (!isOpenableURL(link)) {
    console.log('Link not opened:', typeof link === 'string' ? link.slice(0, 80) : typeof link);
    return;
  }
  Linking.openURL(link.trim()).catch((error: unknown) => logError('Error opening link:', error));
}
