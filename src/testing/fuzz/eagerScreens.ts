/*
 * Jest runs without module support for `import()`, so the screens that the app fetches when first
 * opened would stay on their wait under test. This stands in for src/navigation/screens: every lazily
 * loaded screen of the route table (the stack routes and the later tabs) is replaced by its screen
 * from its area's file (the one the route table names), loaded at once, so the first draw of a
 * route is its screen.
 * Use it as `jest.mock('<path>/navigation/screens', () => require('<path>/testing/fuzz/eagerScreens').eagerScreens())`.
 */
import type { ComponentType } from 'react';
import type * as Screens from '../../navigation/screens';
import type * as Loader from '../../navigation/loadLaterScreens.native';
import type * as Table from '../../navigation/routeTable';

type Eager = ComponentType<object> & { preload(): Promise<void>; loaded(): boolean };

export function eagerScreens(): typeof Screens {
  const actual = jest.requireActual<typeof Screens>('../../navigation/screens');
  const table = jest.requireActual<typeof Table>('../../navigation/routeTable');
  const { requireLaterFile } = jest.requireActual<typeof Loader>('../../navigation/loadLaterScreens.native');
  const eager = (row: { area: Table.LaterArea; screen: unknown }): Eager => {
    const pick = row.screen as (file: unknown) => ComponentType<object> | undefined;
    const screen = pick(requireLaterFile(row.area));
    if (!screen) throw new Error(`the ${row.area} file has no screen for a row of the route table`);
    return Object.assign(screen, { preload: async () => undefined, loaded: () => true });
  };
  const stackScreens = Object.fromEntries(table.stackRouteList.map(([name, row]) => [name, eager(row)]));
  const tabScreens = Object.fromEntries(table.laterTabList.map(([name, row]) => [name, eager(row)]));
  return {
    ...actual,
    stackScreens: stackScreens as typeof actual.stackScreens,
    tabScreens: tabScreens as typeof actual.tabScreens,
    // Every screen is here already: an address never waits for one.
    screensForPath: () => [],
    preloadPath: async () => undefined,
  };
}
