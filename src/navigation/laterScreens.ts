// Every screen after Home, gathered from the area files (laterScreens<Area>.ts). The app does not
// import it: the web build fetches each area's file when one of its screens first opens, and phones
// run an area's file when first asked (loadLaterScreens.native.ts). The fuzz runner's test uses it
// to check that the fuzz mounts the screens themselves.
export * from './laterScreensAccount';
export * from './laterScreensBrowse';
export * from './laterScreensCircle';
export * from './laterScreensLive';
export * from './laterScreensSearch';
