import { SITE_URL } from '../../api/config';
import { asList, asText, type JsonRecord } from '../../api/json';
import { segment } from '../../api/paths';
import type { ShareContent } from '../../ui/share';

/** The community slug of a post that belongs to its category and to no community. */
export const NO_COMMUNITY = '-';

export type FeedKind = 'category' | 'community';

/** The feed a post belongs to first: the category's own feed for "-", else its community's. */
export function feedOfPost(post: JsonRecord): FeedKind {
  return post.slug_circle === NO_COMMUNITY ? 'category' : 'community';
}

/**
 * The feeds a card reloads (when first shown and after a like): the feed it is drawn in, so the
 * card on screen changes; in a category feed also the community feed of a post that has one, so
 * that feed agrees when the user goes there. A card drawn outside a feed reloads its post's own.
 */
export function feedsToReload(post: JsonRecord, drawnIn?: FeedKind): FeedKind[] {
  if (drawnIn === 'community') return ['community'];
  if (drawnIn === 'category') return feedOfPost(post) === 'community' ? ['category', 'community'] : ['category'];
  return [feedOfPost(post)];
}

/** The public page of a post, also the target of the app's links. */
export function postLink(post: JsonRecord): string {
  return `${SITE_URL}/circle/${segment(asText(post.slug_category_circle))}/status/${segment(asText(post.slug_post_circle))}`;
}

function shareText(post: JsonRecord): string {
  const community = post.slug_circle === NO_COMMUNITY ? '' : asText(post.slug_circle);
  return `${asText(post.slug_category_circle)} - ${community} - ${asText(post.content_post_circle)}`;
}

/** The card's share: the text set off by a line break and ten spaces, and the post's link. */
export function cardShareContent(post: JsonRecord): ShareContent {
  return { message: `\n${' '.repeat(10)}${shareText(post)}`, url: postLink(post) };
}

/** The detail page's share: the same text without the lead-in, and the post's link. */
export function detailShareContent(post: JsonRecord): ShareContent {
  return { message: shareText(post), url: postLink(post) };
}

/** Liked by the signed-in user: exactly the number 1. */
export function isLiked(post: JsonRecord): boolean {
  return post.status_like === 1;
}

/** A like or comment count worth showing beside its icon; nothing for 0 or a missing one. */
export function countText(value: unknown): string {
  const text = asText(value);
  return text === '' || Number(text) === 0 ? '' : text;
}

/** The addresses of a post's pictures, in order; entries without an address are left out. */
export function postImages(post: JsonRecord): string[] {
  return asList(post.images)
    .map((picture) => asText((picture as JsonRecord).image))
    .filter((uri) => uri !== '');
}

export type Size = { width: number; height: number };

/**
 * Fits a picture of the given ratio (pixel width / height) into a window: as wide as the window
 * when the picture is wider than the window, else as high. It keeps its shape and is never cut.
 */
export function getImageStyle(window: Size, ratio: number): Size {
  const { width: W, height: H } = window;
  if (!Number.isFinite(ratio) || ratio <= 0 || W <= 0 || H <= 0) return { width: W, height: H };
  return ratio > W / H ? { width: W, height: W / ratio } : { width: H * ratio, height: H };
}

/**
 * The page a horizontal pager rests on: its offset over the page width, rounded down. Half a
 * point of slack keeps a browser's fractional offsets (389.6 of 390) on the page they show.
 */
export function pageAfterSwipe(offsetX: number, pageWidth: number, pages: number): number {
  if (!(pageWidth > 0) || !Number.isFinite(offsetX)) return 0;
  const page = Math.floor((offsetX + 0.5) / pageWidth);
  return Math.min(Math.max(page, 0), Math.max(pages - 1, 0));
}
