// Every screen but Home is fetched when its route is first opened: the start file of the web
// build holds Home, the header bar and the tab bar only. The later screens come in one file per
// area (laterScreens<Area>.ts), fetched when the first screen of that area opens; the large
// libraries that only a few of them draw (the HTML renderer) come in files of their own when
// first drawn. Which screen each route shows, and from which area, comes from the route table.
import { getStateFromPath } from '@react-navigation/native';
import type { ComponentType } from 'react';
import { lazyModule, type LazyModule } from '../web/lazyModule';
import { lazyScreen, type LazyScreen } from './lazyScreen';
import { linking } from './linking';
import { loadLaterScreens } from './loadLaterScreens';
import { laterTabList, stackRouteList, type LaterArea, type LaterTab, type PushedRoute } from './routeTable';

// One load-once helper per area's file (web/lazyModule.ts): every screen of an area shares it.
type AnyFile = Record<string, unknown>;
const areaFiles = Object.fromEntries(
  (Object.keys(loadLaterScreens) as LaterArea[]).map((area) => [area, lazyModule<AnyFile>(loadLaterScreens[area])]),
) as Record<LaterArea, LazyModule<AnyFile>>;

// The navigators hand each screen the props of its own route; the table's rows are typed per route
// and per area (a row's pick reads the file of its own area).
type AnyScreen = LazyScreen<object>;
const lazyOf = (row: { area: LaterArea; screen: unknown }) => lazyScreen(areaFiles[row.area], row.screen as (file: AnyFile) => ComponentType<object>);

/** The screen of every route over Home, by route name. */
export const stackScreens = Object.fromEntries(stackRouteList.map(([name, row]) => [name, lazyOf(row)])) as Record<
  PushedRoute,
  AnyScreen
>;

/** The screens of the tabs after the home tab, by tab name. */
export const tabScreens = Object.fromEntries(laterTabList.map(([name, row]) => [name, lazyOf(row)])) as Record<
  LaterTab,
  AnyScreen
>;

const byRoute: Record<string, AnyScreen | undefined> = { ...stackScreens, ...tabScreens };

type StateLike = { routes: { name: string; state?: StateLike }[] };

function routeNames(state: StateLike | undefined, out: string[] = []): string[] {
  for (const route of state?.routes ?? []) {
    out.push(route.name);
    routeNames(route.state, out);
  }
  return out;
}

/** The lazily loaded screens that an address (path and query, e.g. "/Search") opens. */
export function screensForPath(path: string): AnyScreen[] {
  // The bare address is Home, which is always here.
  if (/^\/?(\?.*)?$/.test(path)) return [];
  const state = getStateFromPath(path.replace(/^\//, ''), linking.config) as StateLike | undefined;
  return routeNames(state)
    .map((name) => (Object.prototype.hasOwnProperty.call(byRoute, name) ? byRoute[name] : undefined))
    .filter((screen): screen is AnyScreen => screen !== undefined && !screen.loaded());
}

/**
 * Fetches the files of the screens that an address opens (the areas it goes through), so a deep link draws its screen at once instead of
 * a blank page of it. A screen that fails to come is left to its own loading state.
 */
export async function preloadPath(path: string): Promise<void> {
  await Promise.all(screensForPath(path).map((screen) => screen.preload().catch(() => undefined)));
}
