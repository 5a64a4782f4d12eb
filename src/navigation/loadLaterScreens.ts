// The web build splits each `import()` into a file of its own, fetched when first called: one
// file per area of the later screens.
import type { LaterFiles } from './routeTable';

export const loadLaterScreens: { [A in keyof LaterFiles]: () => Promise<LaterFiles[A]> } = {
  account: () => import('./laterScreensAccount'),
  browse: () => import('./laterScreensBrowse'),
  circle: () => import('./laterScreensCircle'),
  live: () => import('./laterScreensLive'),
  search: () => import('./laterScreensSearch'),
};
