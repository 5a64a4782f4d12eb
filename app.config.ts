// The app's Expo configuration. The site's address comes from the same setting the app builds its
// share links and deep-link prefix from (EXPO_PUBLIC_SITE_URL, see src/api/config.ts), so links to
// the site open the installed app on both platforms: Android App Links (a verified intent filter)
// and iOS Universal Links (an associated domain). The site proves the link with the files that
// `npm run well-known` writes (/.well-known/assetlinks.json and apple-app-site-association).
//
// app.json keeps the app's name, slug and version (the app-info screen's test reads the version
// there); everything else is here.
import type { ConfigContext, ExpoConfig } from 'expo/config';

/** Same default and clean-up as SITE_URL in src/api/config.ts. */
export function siteUrl(value: string | undefined = process.env.EXPO_PUBLIC_SITE_URL): URL {
  const text = typeof value === 'string' ? value.trim() : '';
  return new URL((text || 'https://brivana.example').replace(/\/+$/, ''));
}

export const ANDROID_PACKAGE = 'tv.brivana.app';
export const IOS_BUNDLE_ID = 'tv.brivana.app';

/**
 * The first segments of the addresses the app opens (the linking table's paths, src/navigation/linking.ts,
 * from src/navigation/routeTable.ts): an article, a video, a programme, a post, the tabs... A link to the
 * site outside these stays in the browser. src/navigation/__tests__/linking.test.ts checks the two lists
 * agree.
 */
export const LINK_PATHS = [
  'home',
  'Circle',
  'Live',
  'articles',
  'Articles',
  'Events',
  'Videos',
  'VideoDetails',
  'VideoCategories',
  'SpecialLive',
  'Others',
  'Programs',
  'ProgramDetails',
  'Search',
  'Profile',
  'EditProfile',
  'Settings',
  'Notif',
  'TermCondition',
  'CircleCommunity',
  'CircleVideos',
  'CircleArticles',
  'CategoryFeeds',
  'DetailPost',
] as const;

/** The site's path prefixes of the app's addresses ("/articles", or "/app/articles" for a site under /app). */
export function linkPathPrefixes(site: URL = siteUrl()): string[] {
  const base = site.pathname.replace(/\/+$/, '');
  return LINK_PATHS.map((p) => `${base}/${p}`);
}

const PHOTOS_USAGE = 'Brivana uses your photos only for the pictures you add to a post.';
const BLACK = '#000000';

export default ({ config }: ConfigContext): ExpoConfig => {
  const site = siteUrl();
  return {
    ...config,
    name: config.name ?? 'Brivana',
    slug: config.slug ?? 'brivana',
    scheme: 'brivana',
    orientation: 'portrait',
    userInterfaceStyle: 'dark',
    backgroundColor: BLACK,
    icon: './assets/icon.png',
    ios: {
      bundleIdentifier: IOS_BUNDLE_ID,
      supportsTablet: false,
      associatedDomains: [`applinks:${site.host}`],
    },
    android: {
      package: ANDROID_PACKAGE,
      adaptiveIcon: { foregroundImage: './assets/adaptive-icon.png', backgroundColor: BLACK },
      // Asked for by libraries for features the app does not use (recording, drawing over other apps).
      blockedPermissions: ['android.permission.RECORD_AUDIO', 'android.permission.SYSTEM_ALERT_WINDOW'],
      intentFilters: [
        {
          action: 'VIEW',
          autoVerify: true,
          data: linkPathPrefixes(site).map((pathPrefix) => ({ scheme: 'https', host: site.host, pathPrefix })),
          category: ['BROWSABLE', 'DEFAULT'],
        },
      ],
    },
    web: { bundler: 'metro', name: 'Brivana', backgroundColor: BLACK },
    plugins: [
      // Keys stay in the Keychain without biometrics: no Face ID prompt, no usage text.
      ['expo-secure-store', { faceIDPermission: false }],
      // Pictures come from the photo library only: no camera, no recording.
      ['expo-image-picker', { photosPermission: PHOTOS_USAGE, cameraPermission: false, microphonePermission: false }],
      'expo-image',
      'expo-font',
      'expo-video',
      'expo-status-bar',
      'expo-asset',
      'expo-system-ui',
      ['expo-splash-screen', { image: './assets/splash.png', imageWidth: 200, resizeMode: 'contain', backgroundColor: BLACK }],
    ],
  };
};
