// Phones carry one bundle, so there is nothing to fetch: the later screens' modules are run when
// first asked for. (This also serves the jest runs, which have no `import()`.)
export const loadLaterScreens = (): Promise<typeof import('./laterScreens')> =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  Promise.resolve().then(() => require('./laterScreens') as typeof import('./laterScreens'));
