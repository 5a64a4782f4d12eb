/* eslint-disable @typescript-eslint/no-require-imports */
/*
 * Jest runs without module support for `import()`, so the screens that the app fetches when first
 * opened would stay on their wait under test. This stands in for src/app/screens: every lazily
 * loaded screen of the route table (the stack routes and the later tabs) is replaced by its screen
 * from the later-screens file, loaded at once, so the first draw of a route is its screen.
 * Use it as `jest.mock('<path>/app/screens', () => require('<path>/testing/fuzz/eagerScreens').eagerScreens())`.
 */
import type { ComponentType } from 'react';
import type * as Screens from '../../app/screens';
import type * as Table from '../../app/routeTable';

type Eager = ComponentType<object> & { preload(): Promise<void>; loaded(): boolean };

export function eagerScreens(): typeof Screens {
  const actual = jest.requireActual<typeof Screens>('../../app/screens');
  const table = jest.requireActual<typeof Table>('../../app/routeTable');
  const file = require('../../app/laterScreens') as Table.LaterFile;
  const eager = (pick: (f: Table.LaterFile) => unknown): Eager =>
    Object.assign(pick(file) as ComponentType<object>, { preload: async () => undefined, loaded: () => true });
  const stackScreens = Object.fromEntries(table.stackRouteList.map(([name, row]) => [name, eager(row.screen)]));
  const tabScreens = Object.fromEntries(table.laterTabList.map(([name, row]) => [name, eager(row.screen)]));
  return {
    ...actual,
    stackScreens: stackScreens as typeof actual.stackScreens,
    tabScreens: tabScreens as typeof actual.tabScreens,
    // Every screen is here already: an address never waits for one.
    screensForPath: () => [],
    preloadPath: async () => undefined,
  };
}
