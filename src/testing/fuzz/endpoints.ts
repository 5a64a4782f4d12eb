/* The service's endpoints as the app may ask them; "{}" stands for exactly one path segment. A
 * request whose path fits none of them was sent somewhere a slug or a link steered it. */

export const ENDPOINTS = [
  '/api/v1/user/profile',
  '/api/v1/user/profile/update',
  '/api/v1/user/login',
  '/api/v1/user/logout',
  '/api/v1/user/register',
  '/api/v1/user/reset-password',
  '/api/v1/user/notification',
  '/api/v1/news',
  '/api/v1/news/all',
  '/api/v1/news/{}',
  '/api/v1/news/relate/{}',
  '/api/v1/categories',
  '/api/v1/banner/home',
  '/api/v1/banner/article',
  '/api/v1/whatsnew/all',
  '/api/v1/event/all',
  '/api/v1/event/past',
  '/api/v1/event/new',
  '/api/v1/program/all',
  '/api/v1/program/genre/all',
  '/api/v1/program/video/detail/{}',
  '/api/v1/all-program/{}',
  '/api/v1/shortvideo',
  '/api/v1/video/detail/{}',
  '/api/v1/video/all/{}',
  '/api/v1/other-video/live',
  '/api/v1/other/live',
  '/api/v1/live-special',
  '/api/v1/livestream',
  '/api/v1/schedules',
  '/api/v1/search',
  '/api/v1/circle/all',
  '/api/v1/circle/category/all',
  '/api/v1/circle/category/{}/all',
  '/api/v1/circle/category/detail/{}',
  '/api/v1/circle/detail/{}',
  '/api/v1/circle/request-circle/{}',
  '/api/v1/circle/post/{}',
  '/api/v1/circle/post/all-cc/{}',
  '/api/v1/circle/post/all/{}/{}',
  '/api/v1/circle/post/like/{}',
  '/api/v1/circle/post/report/{}',
  '/api/v1/circle/post/detail/{}',
  '/api/v1/circle/post/comment/{}',
  '/api/v1/circle/comment/post/{}',
  '/api/v1/circle/article/all',
  '/api/v1/circle/article/{}',
  '/api/v1/circle/article/detail/{}',
  '/api/v1/circle/video/all',
  '/api/v1/circle/video/{}',
  '/api/v1/circle/video/detail/{}',
] as const;

/** Query keys the app sends. */
export const QUERY_KEYS = new Set(['page_num', 'q', 'category_article_id']);

function fits(template: string, segments: string[]): boolean {
  const parts = template.split('/');
  if (parts.length !== segments.length) return false;
  return parts.every((part, i) => {
    if (part !== '{}') return part === segments[i];
    const raw = segments[i];
    if (raw === '') return false;
    let decoded: string;
    try {
      decoded = decodeURIComponent(raw);
    } catch {
      return false;
    }
    // One segment that reads as path navigation once decoded is a path trick, not a slug.
    return decoded !== '.' && decoded !== '..';
  });
}

/** Why a request address is not one the app may ask, or null when it is one. */
export function endpointFault(url: string, apiOrigin: string, chatOrigin = apiOrigin): string | null {
  const parsed = new URL(url);
  // The chat's Socket.IO transport (its long-polling requests) has its own path and query.
  if (parsed.origin === chatOrigin && parsed.pathname === '/socket.io/') return null;
  if (parsed.origin !== apiOrigin) return `asked another host: ${parsed.origin}`;
  const segments = parsed.pathname.split('/');
  if (!ENDPOINTS.some((template) => fits(template, segments))) return `unknown endpoint ${parsed.pathname}`;
  for (const key of parsed.searchParams.keys()) if (!QUERY_KEYS.has(key)) return `unknown query key "${key}" in ${parsed.search}`;
  if (parsed.hash) return `fragment in ${url}`;
  return null;
}
