import * as Clipboard from 'expo-clipboard';
import { Platform, Share, type ShareAction } from 'react-native';
import { showToast } from './toast';

export type ShareContent = { message: string; url: string };

/** What a share hands over: a message, and a link where the shared thing has one. */
export type ShareItem = { message: string; url?: string };

/**
 * Where a share goes. Phones always have a share sheet; a browser has one only when it offers the
 * Web Share API (`navigator.share`). Without one, what would be shared goes to the clipboard.
 */
export type ShareTarget = { os: string; webShare: boolean };

export function currentShareTarget(): ShareTarget {
  const nav = typeof navigator === 'undefined' ? undefined : (navigator as { share?: unknown });
  return { os: Platform.OS, webShare: typeof nav?.share === 'function' };
}

/** How a share ended: through the sheet (taken or not), or copied (or not) where no sheet exists. */
export type ShareOutcome = 'shared' | 'dismissed' | 'copied' | 'not-copied';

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
export function shareRequest(content: ShareItem, os: string = Platform.OS): { message: string; url?: string } {
  if (content.url === undefined) return { message: content.message };
  return os === 'android' ? { message: `${content.message}\n${content.url}` } : { message: content.message, url: content.url };
}

/** What the clipboard takes in place of a share sheet: the link where there is one, else the message. */
export function clipboardText(content: ShareItem): string {
  return content.url !== undefined && content.url !== '' ? content.url : content.message;
}

// A browser's share dialog rejects with an AbortError when the user closes it; any other refusal
// (the page may not share this content, or not right now) falls back to the clipboard.
const userClosed = (error: unknown) => error instanceof Error && error.name === 'AbortError';

async function copy(content: ShareItem): Promise<ShareOutcome> {
  try {
    const done = await Clipboard.setStringAsync(clipboardText(content));
    return done === false ? 'not-copied' : 'copied';
  } catch {
    return 'not-copied';
  }
}

/**
 * Shares through the platform's sheet, or copies to the clipboard in a browser without one.
 * Never throws: a failed sheet counts as dismissed on phones.
 */
export async function shareOrCopy(content: ShareItem, target: ShareTarget = currentShareTarget()): Promise<ShareOutcome> {
  if (target.os === 'web' && !target.webShare) return copy(content);
  try {
    return sharedOk(await Share.share(shareRequest(content, target.os))) ? 'shared' : 'dismissed';
  } catch (error) {
    return target.os === 'web' && !userClosed(error) ? copy(content) : 'dismissed';
  }
}

/**
 * Shares and tells the outcome in a toast; never throws. Nothing to share (the record has not
 * arrived) counts as not shared.
 */
export async function shareWithToast(content: ShareContent | null, target?: ShareTarget): Promise<void> {
  const outcome = content ? await shareOrCopy(content, target) : 'dismissed';
  if (outcome === 'shared') showToast('success', '', 'Success');
  else if (outcome === 'copied') showToast('success', '', 'Link copied');
  else showToast('error', '', 'User did not share');
}
