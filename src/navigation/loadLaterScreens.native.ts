/* eslint-disable @typescript-eslint/no-require-imports */
// Phones carry one bundle, so there is nothing to fetch: an area's screen modules are run when
// first asked for. (This also serves the jest runs, which have no `import()`.)
import type { LaterArea, LaterFiles } from './routeTable';

/** The screens of one area, run now. */
export function requireLaterFile<A extends LaterArea>(area: A): LaterFiles[A] {
  const files: { [K in LaterArea]: () => LaterFiles[K] } = {
    account: () => require('./laterScreensAccount') as LaterFiles['account'],
    browse: () => require('./laterScreensBrowse') as LaterFiles['browse'],
    circle: () => require('./laterScreensCircle') as LaterFiles['circle'],
    live: () => require('./laterScreensLive') as LaterFiles['live'],
    search: () => require('./laterScreensSearch') as LaterFiles['search'],
  };
  return files[area]();
}

const later = <A extends LaterArea>(area: A) => (): Promise<LaterFiles[A]> => Promise.resolve().then(() => requireLaterFile(area));

export const loadLaterScreens: { [A in LaterArea]: () => Promise<LaterFiles[A]> } = {
  account: later('account'),
  browse: later('browse'),
  circle: later('circle'),
  live: later('live'),
  search: later('search'),
};
