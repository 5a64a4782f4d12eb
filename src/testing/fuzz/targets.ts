import type { InitialState } from '@react-navigation/native';
import { stackRouteNames } from './routes';

/** A screen under test: a stack route, or a tab inside route Home. */
export type FuzzTarget = { screen: string; state: (params: object | undefined) => InitialState; params: string };

export const TAB_NAMES = ['HomeStackGroup', 'Circle', 'Live'] as const;

/** Every route of the route table, then every tab of the tab bar. */
export function fuzzTargets(): FuzzTarget[] {
  const stack = stackRouteNames()
    .filter((name) => name !== 'Home')
    .map((name) => ({ screen: name, params: name, state: (params: object | undefined) => ({ routes: [{ name, params }] }) }));
  const tabs = TAB_NAMES.map((tab) => ({
    screen: `Home/${tab}`,
    params: tab,
    state: (params: object | undefined) => ({ routes: [{ name: 'Home', state: { routes: [{ name: tab, params }] } }] }),
  }));
  return [...stack, ...tabs];
}
