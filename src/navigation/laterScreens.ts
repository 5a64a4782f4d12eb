// Every screen after Home, by area. The web build fetches each area's file (laterScreens<Area>.ts)
// the first time one of its screens opens; this file gathers them all for the builds that carry
// every screen at once (phones, jest).
export * from './laterScreensAccount';
export * from './laterScreensCircle';
export * from './laterScreensFeeds';
export * from './laterScreensLive';
export * from './laterScreensSearch';
