// The app's one list of routes. The stack navigator, the lazy loading of the later screens and the
// web addresses (deep links, reloads) are all built from these rows; a new route is a row here,
// its parameters in routes.ts and its screen exported from laterScreens.ts (the compiler asks for
// all three). Home, the header bar and the tab bar stay in the start file; every screen named
// here comes from the later file when first shown.
import type { ComponentType } from 'react';
import { asRecord } from '../api/json';
import type * as LaterScreens from './laterScreens';
import { ARTICLE_PATH, type RootStackParamList, type StackScreenProps, type TabParamList, type TabScreenProps } from './routes';

/** The file of later screens, fetched when the first of them opens. */
export type LaterFile = typeof LaterScreens;

/** Web address of Home (its home tab). */
export const HOME_PATH = 'home';

/** Routes pushed over Home: every stack route but Home itself. */
export type PushedRoute = Exclude<keyof RootStackParamList, 'Home'>;

/** A header title: a fixed text, or one read from the route's parameters (route name when empty). */
export type RouteTitle<R extends PushedRoute> = string | ((params: Partial<RootStackParamList[R]> | undefined) => unknown);

export type StackRow<R extends PushedRoute> = {
  /** Picks the screen out of the later file. */
  screen: (file: LaterFile) => ComponentType<StackScreenProps<R>>;
  /** Header title; without one the header shows the route name. */
  title?: RouteTitle<R>;
  /** Web address (path after the site, `:name` for a path parameter); without one, none is read. */
  path?: string;
  /** Shown as a modal sheet without a header. */
  modal?: true;
};

const itemField = (field: string) => (params: { item?: unknown } | undefined) => asRecord(params?.item)[field];

/** Every route over Home, in registration order. Names, titles and addresses are fixed: links rely on them. */
export const stackRoutes: { [R in PushedRoute]: StackRow<R> } = {
  Articles: { screen: (f) => f.Articles, path: 'Articles' },
  ArticleDetails: { screen: (f) => f.ArticleDetails, title: 'Article Details', path: `${ARTICLE_PATH}/:slug` },
  Events: { screen: (f) => f.Events, path: 'Events' },
  EventDetails: { screen: (f) => f.EventDetails, title: 'Event Details' },
  Videos: { screen: (f) => f.Videos, title: 'Video', path: 'Videos' },
  VideoScreen: { screen: (f) => f.VideoScreen, title: 'Video Highlight' },
  VideoDetails: { screen: (f) => f.VideoDetails, title: 'Video Details', path: 'VideoDetails' },
  VideoCategories: { screen: (f) => f.VideoCategories, title: (params) => params?.name, path: 'VideoCategories' },
  SpecialLive: { screen: (f) => f.SpecialLive, title: 'Special Live', path: 'SpecialLive' },
  Others: { screen: (f) => f.Others, path: 'Others' },
  Programs: { screen: (f) => f.Programs, path: 'Programs' },
  ProgramDetails: { screen: (f) => f.ProgramDetails, title: 'Program Details', path: 'ProgramDetails' },
  Search: { screen: (f) => f.Search, path: 'Search' },
  SearchResults: { screen: (f) => f.SearchResults, title: 'Search Results' },
  Profile: { screen: (f) => f.Profile, path: 'Profile' },
  EditProfile: { screen: (f) => f.EditProfile, title: 'Edit Profile', path: 'EditProfile' },
  Settings: { screen: (f) => f.AppInfo, title: 'App Info', path: 'Settings' },
  Notif: { screen: (f) => f.Notification, title: ' Notifications', path: 'Notif' },
  ModalLogin: { screen: (f) => f.ModalLogin, modal: true },
  ModalRegister: { screen: (f) => f.ModalRegister, modal: true },
  ModalForgetPassword: { screen: (f) => f.ModalForgetPassword, modal: true },
  TermCondition: { screen: (f) => f.TermCondition, title: 'Term and Condition', path: 'TermCondition' },
  CircleCommunity: { screen: (f) => f.CircleCommunity, title: 'Circle Community', path: 'CircleCommunity' },
  CircleVideos: { screen: (f) => f.CircleVideos, title: 'Circle Video', path: 'CircleVideos' },
  CircleCategory: { screen: (f) => f.CircleCategory, title: 'Circle Category' },
  CircleArticles: { screen: (f) => f.CircleArticles, title: 'Circle Article', path: 'CircleArticles' },
  VideoCircleDetails: { screen: (f) => f.VideoCircleDetails, title: 'Video Circle Details' },
  ArticleCircleDetails: { screen: (f) => f.ArticleCircleDetails, title: 'Article Circle Details' },
  CommunityDescription: { screen: (f) => f.CommunityDescription, title: 'Community Profile' },
  CommunityFeeds: { screen: (f) => f.CommunityFeeds, title: itemField('name_circle') },
  CategoryFeeds: { screen: (f) => f.CategoryFeeds, title: 'Category Feeds', path: 'CategoryFeeds' },
  DetailPost: { screen: (f) => f.DetailPost, title: 'Detail Post', path: 'DetailPost' },
  CircleArticleCategories: { screen: (f) => f.CircleArticleCategories, title: itemField('name_category_circle') },
  CircleVideoCategories: { screen: (f) => f.CircleVideoCategories, title: itemField('name_category_circle') },
};

/** Tabs after the home tab, whose screens come from the later file. */
export type LaterTab = Exclude<keyof TabParamList, 'HomeStackGroup'>;

export type TabRow<T extends keyof TabParamList> = {
  label: string;
  /** Web address of the tab: the bare path, not under Home's. */
  path: string;
  screen: T extends LaterTab ? (file: LaterFile) => ComponentType<TabScreenProps<T>> : undefined;
};

/** The tabs of Home, in order; the first is shown at start. Its screen, Home, is in the start file. */
export const tabRoutes: { [T in keyof TabParamList]: TabRow<T> } = {
  HomeStackGroup: { label: 'Home', path: '', screen: undefined },
  Circle: { label: 'Circle', path: 'Circle', screen: (f) => f.CircleMenu },
  Live: { label: 'Live', path: 'Live', screen: (f) => f.Live },
};

/** The rows as a list, for building (object keys keep the order written above). */
export const stackRouteList = Object.entries(stackRoutes) as [PushedRoute, StackRow<PushedRoute>][];
export const laterTabList = (Object.entries(tabRoutes) as [keyof TabParamList, TabRow<keyof TabParamList>][]).filter(
  (entry): entry is [LaterTab, TabRow<LaterTab>] => entry[1].screen !== undefined,
);
