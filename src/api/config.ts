// Deployment settings. Expo inlines EXPO_PUBLIC_* variables at build time, so each one is read
// with a direct `process.env.NAME` access. The defaults point at the stand-in service on loopback,
// which is what `npm start` runs, so a fresh checkout needs no configuration.
//
// On the web, the page that serves the build may also hand the addresses over at run time
// (`window.__BRIVANA_SETTINGS__`, written into index.html by the serving host): one build then
// serves any service, and the build itself holds no address. Phones have no such object.

type RuntimeSettings = Partial<Record<'apiUrl' | 'chatApi' | 'storageUrl' | 'siteUrl', unknown>>;

const runtime: RuntimeSettings = (() => {
  const value = (globalThis as { __BRIVANA_SETTINGS__?: unknown }).__BRIVANA_SETTINGS__;
  return value && typeof value === 'object' ? (value as RuntimeSettings) : {};
})();

/** Only web addresses are taken from the page: anything else falls back to the built-in value. */
function fromPage(value: unknown): string | undefined {
  return typeof value === 'string' && /^https?:\/\/[^\s]+$/i.test(value.trim()) ? value : undefined;
}

function setting(value: string | undefined, fallback: string): string {
  const text = typeof value === 'string' ? value.trim() : '';
  return (text || fallback).replace(/\/+$/, '');
}

export const API_URL = setting(fromPage(runtime.apiUrl) ?? process.env.EXPO_PUBLIC_API_URL, 'http://127.0.0.1:4000');
export const CHAT_API = setting(fromPage(runtime.chatApi) ?? process.env.EXPO_PUBLIC_CHAT_API, API_URL);
export const SITE_URL = setting(fromPage(runtime.siteUrl) ?? process.env.EXPO_PUBLIC_SITE_URL, 'https://brivana.example');

/** Where the Circle menu tile pictures live ("/assets/community.webp", ...). */
export const STORAGE_URL = setting(fromPage(runtime.storageUrl) ?? process.env.EXPO_PUBLIC_STORAGE_URL, API_URL);

/** The broadcaster's own pages on the four social-media services. */
export const SOCIAL_URLS = {
  tiktok: setting(process.env.EXPO_PUBLIC_TIKTOK_URL, 'https://www.tiktok.com/@kelmor.tv'),
  instagram: setting(process.env.EXPO_PUBLIC_INSTAGRAM_URL, 'https://www.instagram.com/kelmor.tv'),
  facebook: setting(process.env.EXPO_PUBLIC_FACEBOOK_URL, 'https://www.facebook.com/kelmor.tv'),
  twitter: setting(process.env.EXPO_PUBLIC_TWITTER_URL, 'https://twitter.com/kelmortv'),
} as const;
