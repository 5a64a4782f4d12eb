// The web build splits this `import()` into a file of its own, fetched when first called.
export const loadLaterScreens = () => import('./laterScreens');
