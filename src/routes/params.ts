import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { CompositeScreenProps, NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { JsonRecord } from '../api/json';

/**
 * Site path of an article page: the article's share link puts it behind the site address, and the
 * app's deep links read the same path.
 */
export const ARTICLE_PATH = 'articles/article-detail';

/** A service record handed from one screen to the next; any field may be missing. */
export type RecordParam = JsonRecord;

export type TabParamList = {
  HomeStackGroup: undefined;
  Circle: undefined;
  Live: { item?: RecordParam } | undefined;
};

export type RootStackParamList = {
  Home: NavigatorScreenParams<TabParamList> | undefined;
  Articles: undefined;
  ArticleDetails: { slug?: string; item?: RecordParam };
  Events: undefined;
  EventDetails: { item: RecordParam };
  Videos: undefined;
  VideoScreen: { videoUri: string; videos: RecordParam[] };
  // `slug` is how the web address names the video, so a reload opens it again; taps pass `item`.
  VideoDetails: { item?: RecordParam; slug?: string };
  VideoCategories: { name: string; value: string };
  SpecialLive: undefined;
  Others: undefined;
  Programs: undefined;
  ProgramDetails: { slug?: string; item?: RecordParam };
  Search: undefined;
  SearchResults: { data: RecordParam };
  Profile: undefined;
  EditProfile: undefined;
  Settings: undefined;
  Notif: undefined;
  ModalLogin: { fullscreen?: boolean } | undefined;
  ModalRegister: undefined;
  ModalForgetPassword: undefined;
  TermCondition: undefined;
  CircleCommunity: undefined;
  CircleVideos: undefined;
  CircleCategory: { item: RecordParam };
  CircleArticles: undefined;
  VideoCircleDetails: { item: RecordParam };
  ArticleCircleDetails: { item: RecordParam };
  CommunityDescription: { item: RecordParam };
  CommunityFeeds: { item: RecordParam };
  CategoryFeeds: { item: string };
  DetailPost: { slug: string };
  CircleArticleCategories: { item: RecordParam };
  CircleVideoCategories: { item: RecordParam };
};

export type RootRouteName = keyof RootStackParamList;

/** Props of a screen pushed on the stack. */
export type StackScreenProps<R extends RootRouteName> = NativeStackScreenProps<RootStackParamList, R>;

/** Props of a tab screen: it can open stack routes and switch tabs. */
export type TabScreenProps<T extends keyof TabParamList> = CompositeScreenProps<
  BottomTabScreenProps<TabParamList, T>,
  NativeStackScreenProps<RootStackParamList>
>;

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
