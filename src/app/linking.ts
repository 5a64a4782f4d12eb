import type { LinkingOptions } from '@react-navigation/native';
import { SITE_URL } from '../api/config';
import type { RootStackParamList } from './routes';

export const ARTICLE_LINK_PATH = 'articles/article-detail';

export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [SITE_URL, 'brivana://'],
  config: {
    // A deep-linked article opens over Home, so the back action leads there.
    initialRouteName: 'Home',
    screens: {
      Home: { path: 'home', screens: { HomeStackGroup: '' } },
      ArticleDetails: `${ARTICLE_LINK_PATH}/:slug`,
    },
  },
};
