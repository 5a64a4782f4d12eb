// The screens of the web build as a browser test reaches them: by their address where they have
// one, else by the taps a user makes from a screen that has one. Shared by the accessibility check
// and the outage roads.
import type { Page } from 'playwright-core';
import { standIn, type Rec } from './standIn';

export type ScreenVisit = {
  name: string;
  /** Address to open (relative to the web app). */
  path: string;
  /** Taps from there to the screen, if it has no address of its own. */
  reach?: (page: Page) => Promise<void>;
  /** Drawn under a sheet that covers its header (a visitor's notification list asks to log in). */
  covered?: boolean;
  /** Something every drawing of the screen shows, once it stands. */
  ready: (page: Page) => Promise<unknown>;
  /**
   * With the service answering: the screen's content, drawn. For a screen whose header comes with
   * the stack before the screen's own file, `ready` can hold before the screen has asked for anything.
   */
  drawn?: (page: Page) => Promise<unknown>;
};

/** A list of the seed; none when it cannot be read (the screens then open with stand-in slugs). */
const read = (path: string): Promise<Rec[]> => standIn().list(path).catch(() => []);

const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

const header = (title: string) => (page: Page) => page.getByText(title, { exact: true }).locator('visible=true').first().waitFor();
const tabBar = (page: Page) => page.getByRole('tab', { name: 'Home' }).waitFor();

/** The first visible control named `name`. */
async function tap(page: Page, name: string | RegExp) {
  const control = page.getByRole('button', { name }).locator('visible=true').first();
  await control.waitFor({ timeout: 15000 });
  await control.click();
}

/** Screens of the app with the seeded content of the shared stand-in. */
export async function screenVisits(): Promise<ScreenVisit[]> {
  const [news, categories, events, videos, programs] = await Promise.all([
    read('/api/v1/news/all'),
    read('/api/v1/circle/category/all'),
    read('/api/v1/event/all'),
    read('/api/v1/whatsnew/all'),
    read('/api/v1/program/all'),
  ]);
  const articleSlug = text(news[0]?.slug_article) || 'missing-article';
  const categorySlug = text(categories[0]?.slug_category_circle) || 'missing-category';
  const communities = categories.flatMap((c) => (Array.isArray(c.data) ? (c.data as Rec[]) : []));
  const community = communities[0] ?? {};
  const event = events[0] ?? {};
  const video = videos[0] ?? {};
  const program = programs[0] ?? {};

  return [
    { name: 'Home', path: '/home', ready: (p) => p.getByRole('heading', { name: 'News Today' }).waitFor() },
    { name: 'Circle tab', path: '/home', reach: (p) => p.getByRole('tab', { name: 'Circle' }).click(), ready: tabBar },
    { name: 'Live tab', path: '/home', reach: (p) => p.getByRole('tab', { name: 'Live' }).click(), ready: tabBar },
    {
      name: 'Live chat',
      path: '/home',
      reach: async (p) => {
        await p.getByRole('tab', { name: 'Live' }).click();
        await tap(p, 'Chat');
      },
      ready: (p) => p.getByText('Please Log in or Register').locator('visible=true').first().waitFor(),
    },
    {
      name: 'Articles',
      path: '/Articles',
      ready: header('Articles'),
      drawn: (p) => p.getByTestId('article-list').getByRole('button').first().waitFor(),
    },
    { name: 'ArticleDetails', path: `/articles/article-detail/${encodeURIComponent(articleSlug)}`, ready: header('Article Details') },
    { name: 'Events', path: '/Events', ready: header('Events') },
    {
      name: 'EventDetails',
      path: '/Events',
      reach: (p) => tap(p, text(event.name_event) || 'Event'),
      ready: header('Event Details'),
    },
    { name: 'Videos', path: '/Videos', ready: header('Video') },
    {
      name: 'VideoDetails',
      path: '/home',
      reach: (p) => tap(p, text(video.title_video) || 'Video'),
      ready: header('Video Details'),
    },
    { name: 'SpecialLive', path: '/SpecialLive', ready: header('Special Live') },
    { name: 'Others', path: '/Others', ready: header('Others') },
    { name: 'Programs', path: '/Programs', ready: header('Programs') },
    {
      name: 'ProgramDetails',
      path: '/Programs',
      reach: (p) => tap(p, text(program.title_program) || 'Programme'),
      ready: header('Program Details'),
    },
    { name: 'Search', path: '/Search', ready: header('Search') },
    { name: 'Profile', path: '/Profile', ready: header('Profile') },
    { name: 'ModalLogin', path: '/Profile', reach: (p) => tap(p, 'Sign In'), ready: (p) => p.getByRole('button', { name: 'Login' }).waitFor() },
    { name: 'Settings', path: '/Settings', ready: header('App Info') },
    // A visitor's notification list opens the login sheet over itself.
    { name: 'Notif', path: '/Notif', covered: true, ready: (p) => p.getByRole('button', { name: 'Login' }).waitFor() },
    { name: 'TermCondition', path: '/TermCondition', ready: header('Term and Condition') },
    { name: 'CircleCommunity', path: '/CircleCommunity', ready: header('Circle Community') },
    {
      name: 'CommunityDescription',
      path: '/CircleCommunity',
      reach: (p) => tap(p, text(community.name_circle) || 'Community'),
      ready: header('Community Profile'),
    },
    { name: 'CircleArticles', path: '/CircleArticles', ready: header('Circle Article') },
    { name: 'CircleVideos', path: '/CircleVideos', ready: header('Circle Video') },
    { name: 'CategoryFeeds', path: `/CategoryFeeds?item=${encodeURIComponent(categorySlug)}`, ready: header('Category Feeds') },
  ];
}

/** Opens `visit` in `page` (already on the app) and waits for it to stand. */
export async function goTo(page: Page, webUrl: string, visit: ScreenVisit): Promise<void> {
  await page.goto(webUrl + visit.path);
  if (visit.reach) {
    await page.getByRole('tab', { name: 'Home' }).or(page.getByText('Back').first()).first().waitFor({ state: 'attached' }).catch(() => undefined);
    await visit.reach(page);
  }
  await visit.ready(page);
}

/** Moves the app to `path` the way the browser's history does, without loading the page again. */
export async function softNavigate(page: Page, path: string): Promise<void> {
  await page.evaluate((p) => {
    window.history.pushState(null, '', p);
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, path);
}
