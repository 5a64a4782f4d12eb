import { asRecord } from '../../api/json';
import { isSlug } from '../../api/paths';

/**
 * The article an article page shows: its `slug` parameter, else the `path_screen` of the banner
 * it was opened with; undefined when neither names one.
 */
export function articleSlug(params: { slug?: unknown; item?: unknown } | undefined): string | undefined {
  if (isSlug(params?.slug)) return String(params.slug);
  const fromBanner = asRecord(params?.item).path_screen;
  if (isSlug(fromBanner)) return String(fromBanner);
  return undefined;
}
