/*
 * Turns a tapped banner into a navigation step in two stages. `bannerTarget` maps the untyped
 * record to a tagged target without side effects, so the mapping can be tested without a
 * navigator; `navigateToScreen` then acts on that target.
 */
import { asRecord, type JsonRecord } from '../../api/json';
import type { HomeNavigation } from './navigation';
import { openURL } from '../../ui/openURL';

/** Where a tapped home banner leads, by its `for_screen`. */
export type BannerTarget =
  | { kind: 'link'; url: unknown }
  | { kind: 'route'; name: 'VideoDetails' | 'EventDetails' | 'ArticleDetails' | 'ProgramDetails'; item: JsonRecord }
  | { kind: 'tab'; name: 'Circle' | 'Live'; item?: JsonRecord }
  | { kind: 'none' };

/**
 * Anything unrecognised, including a value that is no record, ends as `none`, so such a tap does
 * nothing.
 */
export function bannerTarget(banner: unknown): BannerTarget {
  const record = asRecord(banner);
  switch (record.for_screen) {
    case 0:
      return { kind: 'link', url: record.path };
    case 1:
      return { kind: 'route', name: 'VideoDetails', item: record };
    case 2:
      return { kind: 'route', name: 'EventDetails', item: record };
    case 3:
      // The whole record travels as `item`; `articleSlug` can later take the slug from its
      // `path_screen`.
      return { kind: 'route', name: 'ArticleDetails', item: record };
    case 4:
      return { kind: 'tab', name: 'Circle' };
    case 5:
      return { kind: 'route', name: 'ProgramDetails', item: record };
    case 6:
      return { kind: 'tab', name: 'Live', item: record };
    default:
      return { kind: 'none' };
  }
}

type DetailRoute = Extract<BannerTarget, { kind: 'route' }>['name'];

function openRoute(navigation: HomeNavigation, name: DetailRoute, item: JsonRecord) {
  // Each literal name gets its own call, pairing it with its params type. A name added to the
  // union needs a branch here, or the final else sends it to ProgramDetails.
  if (name === 'VideoDetails') navigation.navigate('VideoDetails', { item });
  else if (name === 'EventDetails') navigation.navigate('EventDetails', { item });
  else if (name === 'ArticleDetails') navigation.navigate('ArticleDetails', { item });
  else navigation.navigate('ProgramDetails', { item });
}

/** Runs the banner's target: an outside link, a detail screen, or another tab. */
export function navigateToScreen(banner: unknown, navigation: HomeNavigation): void {
  const target = bannerTarget(banner);
  switch (target.kind) {
    case 'link':
      openURL(target.url);
      return;
    case 'route':
      openRoute(navigation, target.name, target.item);
      return;
    case 'tab':
      // Live receives the banner as its param; Circle is opened without any.
      if (target.name === 'Live') navigation.navigate('Live', { item: target.item });
      else navigation.navigate('Circle');
      return;
    default:
      return;
  }
}
