import { Platform, Share, type ShareAction } from 'react-native';
import { showToast } from './toast';

export type ShareContent = { message: string; url: string };

/**
 * Reads the share sheet's answer. Phones answer with an action; a browser's share dialog resolves
 * with nothing once the user shared, and rejects when dismissed or unsupported.
 */
export function sharedOk(result: ShareAction | undefined | null): boolean {
  return result?.action !== Share.dismissedAction;
}

/**
 * What goes to the platform's share sheet. Android's sheet takes no separate link, so there the
 * link follows the message; elsewhere it goes as the sheet's link.
 */
export function shareRequest(content: ShareContent, os: string = Platform.OS): { message: string; url?: string } {
  return os === 'android' ? { message: `${content.message}\n${content.url}` } : content;
}

/** Opens the share sheet and tells the outcome in a toast; never throws. */
export async function shareWithToast(content: ShareContent | null): Promise<void> {
  let ok = false;
  try {
    if (content) ok = sharedOk(await Share.share(shareRequest(content)));
  } catch {
    ok = false;
  }
  if (ok) showToast('success', '', 'Success');
  else showToast('error', '', 'User did not share');
}
