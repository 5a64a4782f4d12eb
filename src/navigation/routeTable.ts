// The app's one list of routes. The stack navigator, the lazy loading of the later screens and the
// web addresses (deep links, reloads) are all built from these rows; a new route is a row here,
// its parameters in ../routes/params.ts and its screen exported from its area's file, laterScreens<Area>.ts
// (the compiler asks for all three). Home, the header bar and the tab bar stay in the start file;
// every screen named here comes from its area's file when first shown.
import type { ComponentType } from 'react';
import { asRecord } from '../api/json';
import type * as AccountFile from './laterScreensAccount';
import type * as BrowseFile from './laterScreensBrowse';
import type * as CircleFile from './laterScreensCircle';
import type * as LiveFile from './laterScreensLive';
import type * as SearchFile from './laterScreensSearch';
import { ARTICLE_PATH, type RootStackParamList, type StackScreenProps, type TabParamList, type TabScreenProps } from '../routes/params';

/**
 * The files of later screens, one per area, each fetched when the first of its screens opens.
 * Screens that share libraries are in one area: the web build moves a module that two of these
 * files carry into the later files' shared file, which comes with the first of them (not with the
 * page's start).
 */
export type LaterFiles = {
  account: typeof AccountFile;
  browse: typeof BrowseFile;
  circle: typeof CircleFile;
  live: typeof LiveFile;
  search: typeof SearchFile;
};
export type LaterArea = keyof LaterFiles;

/** A row's area and the pick of its screen out of that area's file. */
export type FromArea<Props> = { [A in LaterArea]: { area: A; screen: (file: LaterFiles[A]) => ComponentType<Props> } }[LaterArea];

/** Web address of Home (its home tab). */
export const HOME_PATH = 'home';

/** Routes pushed over Home: every stack route but Home itself. */
export type PushedRoute = Exclude<keyof RootStackParamList, 'Home'>;

/** A header title: a fixed text, or one read from the route's parameters (route name when empty). */
export type RouteTitle<R extends PushedRoute> = string | ((params: Partial<RootStackParamList[R]> | undefined) => unknown);

/** `area` names the file of the screen; `screen` picks it out of that file. */
export type StackRow<R extends PushedRoute> = FromArea<StackScreenProps<R>> & {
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
  Articles: { area: 'browse', screen: (f) => f.Articles, path: 'Articles' },
  ArticleDetails: { area: 'browse', screen: (f) => f.ArticleDetails, title: 'Article Details', path: `${ARTICLE_PATH}/:slug` },
  Events: { area: 'browse', screen: (f) => f.Events, path: 'Events' },
  EventDetails: { area: 'browse', screen: (f) => f.EventDetails, title: 'Event Details' },
  Videos: { area: 'browse', screen: (f) => f.Videos, title: 'Video', path: 'Videos' },
  VideoScreen: { area: 'browse', screen: (f) => f.VideoScreen, title: 'Video Highlight' },
  VideoDetails: { area: 'browse', screen: (f) => f.VideoDetails, title: 'Video Details', path: 'VideoDetails' },
  VideoCategories: { area: 'browse', screen: (f) => f.VideoCategories, title: (params) => params?.name, path: 'VideoCategories' },
  SpecialLive: { area: 'browse', screen: (f) => f.SpecialLive, title: 'Special Live', path: 'SpecialLive' },
  Others: { area: 'browse', screen: (f) => f.Others, path: 'Others' },
  Programs: { area: 'browse', screen: (f) => f.Programs, path: 'Programs' },
  ProgramDetails: { area: 'browse', screen: (f) => f.ProgramDetails, title: 'Program Details', path: 'ProgramDetails' },
  Search: { area: 'search', screen: (f) => f.Search, path: 'Search' },
  SearchResults: { area: 'search', screen: (f) => f.SearchResults, title: 'Search Results' },
  Profile: { area: 'account', screen: (f) => f.Profile, path: 'Profile' },
  EditProfile: { area: 'account', screen: (f) => f.EditProfile, title: 'Edit Profile', path: 'EditProfile' },
  Settings: { area: 'account', screen: (f) => f.AppInfo, title: 'App Info', path: 'Settings' },
  Notif: { area: 'search', screen: (f) => f.Notification, title: ' Notifications', path: 'Notif' },
  ModalLogin: { area: 'account', screen: (f) => f.ModalLogin, modal: true },
  ModalRegister: { area: 'account', screen: (f) => f.ModalRegister, modal: true },
  ModalForgetPassword: { area: 'account', screen: (f) => f.ModalForgetPassword, modal: true },
  TermCondition: { area: 'account', screen: (f) => f.TermCondition, title: 'Term and Condition', path: 'TermCondition' },
  CircleCommunity: { area: 'circle', screen: (f) => f.CircleCommunity, title: 'Circle Community', path: 'CircleCommunity' },
  CircleVideos: { area: 'circle', screen: (f) => f.CircleVideos, title: 'Circle Video', path: 'CircleVideos' },
  CircleCategory: { area: 'circle', screen: (f) => f.CircleCategory, title: 'Circle Category' },
  CircleArticles: { area: 'circle', screen: (f) => f.CircleArticles, title: 'Circle Article', path: 'CircleArticles' },
  VideoCircleDetails: { area: 'circle', screen: (f) => f.VideoCircleDetails, title: 'Video Circle Details' },
  ArticleCircleDetails: { area: 'circle', screen: (f) => f.ArticleCircleDetails, title: 'Article Circle Details' },
  CommunityDescription: { area: 'circle', screen: (f) => f.CommunityDescription, title: 'Community Profile' },
  CommunityFeeds: { area: 'circle', screen: (f) => f.CommunityFeeds, title: itemField('name_circle') },
  CategoryFeeds: { area: 'circle', screen: (f) => f.CategoryFeeds, title: 'Category Feeds', path: 'CategoryFeeds' },
  DetailPost: { area: 'circle', screen: (f) => f.DetailPost, title: 'Detail Post', path: 'DetailPost' },
  CircleArticleCategories: { area: 'circle', screen: (f) => f.CircleArticleCategories, title: itemField('name_category_circle') },
  CircleVideoCategories: { area: 'circle', screen: (f) => f.CircleVideoCategories, title: itemField('name_category_circle') },
};

/** Tabs after the home tab, whose screens come from their areas' files. */
export type LaterTab = Exclude<keyof TabParamList, 'HomeStackGroup'>;

export type TabRow<T extends keyof TabParamList> = {
  label: string;
  /** Web address of the tab: the bare path, not under Home's. */
  path: string;
} & (T extends LaterTab ? FromArea<TabScreenProps<T>> : { area?: undefined; screen: undefined });

/** The tabs of Home, in order; the first is shown at start. Its screen, Home, is in the start file. */
export const tabRoutes: { [T in keyof TabParamList]: TabRow<T> } = {
  HomeStackGroup: { label: 'Home', path: '', screen: undefined },
  Circle: { label: 'Circle', path: 'Circle', area: 'circle', screen: (f) => f.CircleMenu },
  Live: { label: 'Live', path: 'Live', area: 'live', screen: (f) => f.Live },
};

/** The rows as a list, for building (object keys keep the order written above). */
export const stackRouteList = Object.entries(stackRoutes) as [PushedRoute, StackRow<PushedRoute>][];
export const laterTabList = (Object.entries(tabRoutes) as [keyof TabParamList, TabRow<keyof TabParamList>][]).filter(
  (entry): entry is [LaterTab, TabRow<LaterTab>] => entry[1].screen !== undefined,
);
