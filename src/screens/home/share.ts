import { SITE_URL } from '../../api/config';
import { asText } from '../../api/json';
import { segment } from '../../api/paths';
import { ARTICLE_PATH } from '../../routes/params';
import type { ShareContent } from '../../ui/share';

/** The article's title and its public link, or null while there is nothing to share. */
export function articleShareContent(title: unknown, slug: string | undefined): ShareContent | null {
  const message = asText(title);
  if (message === '' || slug === undefined || slug === '') return null;
  return { message, url: `${SITE_URL}/${ARTICLE_PATH}/${segment(slug)}` };
}
