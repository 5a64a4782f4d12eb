// Every screen but Home is fetched when its route is first opened: the start file of the web
// build holds Home, the header bar and the tab bar only. The later screens come in one file
// (laterScreens.ts), fetched when the first of them opens; the large libraries that only a few
// of them draw (the HTML renderer) come in files of their own when first drawn.
import { getStateFromPath } from '@react-navigation/native';
import type { ComponentType } from 'react';
import { lazyScreen, type LazyScreen } from './lazyScreen';
import { linking } from './linking';
import { loadLaterScreens } from './loadLaterScreens';
import type { RootStackParamList, TabParamList } from './routes';

/** One fetched file of screens; each screen of it is drawn at once when the file is already here. */
function screenFile<M>(load: () => Promise<M>) {
  let loaded: M | undefined;
  let pending: Promise<M> | undefined;
  const fetchArea = () =>
    (pending ??= load().then(
      (m) => (loaded = m),
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    ));
  return <P extends object>(pick: (m: M) => ComponentType<P>): LazyScreen<P> =>
    lazyScreen(
      () => fetchArea().then(pick),
      () => (loaded ? pick(loaded) : undefined),
    );
}

const later = screenFile(loadLaterScreens);

export const Articles = later((m) => m.Articles);
export const ArticleDetails = later((m) => m.ArticleDetails);

export const Events = later((m) => m.Events);
export const EventDetails = later((m) => m.EventDetails);

export const Videos = later((m) => m.Videos);
export const VideoScreen = later((m) => m.VideoScreen);
export const VideoDetails = later((m) => m.VideoDetails);
export const VideoCategories = later((m) => m.VideoCategories);
export const SpecialLive = later((m) => m.SpecialLive);
export const Others = later((m) => m.Others);
export const Programs = later((m) => m.Programs);
export const ProgramDetails = later((m) => m.ProgramDetails);

export const Search = later((m) => m.Search);
export const SearchResults = later((m) => m.SearchResults);
export const Notification = later((m) => m.Notification);

export const Profile = later((m) => m.Profile);
export const EditProfile = later((m) => m.EditProfile);
export const AppInfo = later((m) => m.AppInfo);
export const ModalLogin = later((m) => m.ModalLogin);
export const ModalRegister = later((m) => m.ModalRegister);
export const ModalForgetPassword = later((m) => m.ModalForgetPassword);
export const TermCondition = later((m) => m.TermCondition);

export const CircleCommunity = later((m) => m.CircleCommunity);
export const CircleVideos = later((m) => m.CircleVideos);
export const CircleCategory = later((m) => m.CircleCategory);
export const CircleArticles = later((m) => m.CircleArticles);
export const VideoCircleDetails = later((m) => m.VideoCircleDetails);
export const ArticleCircleDetails = later((m) => m.ArticleCircleDetails);
export const CommunityDescription = later((m) => m.CommunityDescription);
export const CommunityFeeds = later((m) => m.CommunityFeeds);
export const CategoryFeeds = later((m) => m.CategoryFeeds);
export const DetailPost = later((m) => m.DetailPost);
export const CircleArticleCategories = later((m) => m.CircleArticleCategories);
export const CircleVideoCategories = later((m) => m.CircleVideoCategories);
export const CircleMenu = later((m) => m.CircleMenu);

export const Live = later((m) => m.Live);

type RouteName = keyof RootStackParamList | keyof TabParamList;

type Preloadable = Pick<LazyScreen<object>, 'preload' | 'loaded'>;

const byRoute: Partial<Record<RouteName, Preloadable>> = {
  Articles,
  ArticleDetails,
  Events,
  EventDetails,
  Videos,
  VideoScreen,
  VideoDetails,
  VideoCategories,
  SpecialLive,
  Others,
  Programs,
  ProgramDetails,
  Search,
  SearchResults,
  Profile,
  EditProfile,
  Settings: AppInfo,
  Notif: Notification,
  ModalLogin,
  ModalRegister,
  ModalForgetPassword,
  TermCondition,
  CircleCommunity,
  CircleVideos,
  CircleCategory,
  CircleArticles,
  VideoCircleDetails,
  ArticleCircleDetails,
  CommunityDescription,
  CommunityFeeds,
  CategoryFeeds,
  DetailPost,
  CircleArticleCategories,
  CircleVideoCategories,
  Circle: CircleMenu,
  Live,
};

type StateLike = { routes: { name: string; state?: StateLike }[] };

function routeNames(state: StateLike | undefined, out: string[] = []): string[] {
  for (const route of state?.routes ?? []) {
    out.push(route.name);
    routeNames(route.state, out);
  }
  return out;
}

/** The lazily loaded screens that an address (path and query, e.g. "/Search") opens. */
export function screensForPath(path: string): Preloadable[] {
  // The bare address is Home, which is always here.
  if (/^\/?(\?.*)?$/.test(path)) return [];
  const state = getStateFromPath(path.replace(/^\//, ''), linking.config) as StateLike | undefined;
  return routeNames(state)
    .map((name) => byRoute[name as RouteName])
    .filter((screen): screen is Preloadable => screen !== undefined && !screen.loaded());
}

/**
 * Fetches the screens that an address opens, so a deep link draws its screen at once instead of
 * a blank page of it. A screen that fails to come is left to its own loading state.
 */
export async function preloadPath(path: string): Promise<void> {
  await Promise.all(screensForPath(path).map((screen) => screen.preload().catch(() => undefined)));
}
