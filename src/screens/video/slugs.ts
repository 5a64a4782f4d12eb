import { asRecord } from '../../api/json';
import { isSlug } from '../../api/paths';

/** The first of the values that is a usable slug, as text; undefined when none is. */
function firstSlug(...values: unknown[]): string | undefined {
  const found = values.find(isSlug);
  return found === undefined ? undefined : String(found);
}

/**
 * The video a video page shows: its record's `slug_video`, else a banner's `path_screen`, else
 * the `slug` its web address names (a reload, a link).
 */
export function videoSlug(params: { item?: unknown; slug?: unknown } | undefined): string | undefined {
  const record = asRecord(params?.item);
  return firstSlug(record.slug_video, record.path_screen, params?.slug);
}

/** The programme a programme page shows: its `slug` parameter, else the banner's `path_screen`. */
export function programSlug(params: { slug?: unknown; item?: unknown } | undefined): string | undefined {
  return firstSlug(params?.slug, asRecord(params?.item).path_screen);
}
