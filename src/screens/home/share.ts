import { Platform, Share, type ShareAction } from 'react-native';
import { SITE_URL } from '../../api/config';
import { asText } from '../../api/json';
import { segment } from '../../api/paths';
import { showToast } from '../../ui/toast';

/** The site path of an article; the app's deep links accept the same path. */
export const ARTICLE_SHARE_PATH = 'articles/article-detail';

export type ShareContent = { message: string; url: string };

/** The article's title and its public link, or null while there is nothing to share. */
export function articleShareContent(title: unknown, slug: string | undefined): ShareContent | null {
  const message = asText(title);
  if (message === '' || slug === undefined || slug === '') return null;
  return { message, url: `${SITE_URL}/${ARTICLE_SHARE_PATH}/${segment(slug)}` };
}

/**
 * Reads the share sheet's answer. Phones answer with an action; a browser's share dialog resolves
 * with nothing once the user shared, and rejects when dismissed or unsupported.
 */
export function sharedOk(result: ShareAction | undefined | null): boolean {
  return result?.action !== Share.dismissedAction;
}

/**
 * What goes to the platform's share sheet. Android's sheet takes no separate link, so there the
 * link follows the title in the message; elsewhere it goes as the sheet's link.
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
