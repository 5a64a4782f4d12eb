// Web views load only web pages: anything else (javascript:, file:, data:, intent:, app schemes)
// would run or open something the page's author chose, not a page.
const WEB_PAGE = /^https?:\/\//i;

/** The address trimmed when it is an http(s) page; null otherwise, with a developer-log line. */
export function webPageAddress(uri: unknown): string | null {
  if (typeof uri === 'string' && WEB_PAGE.test(uri.trim())) return uri.trim();
  if (uri !== undefined && uri !== null && uri !== '') {
    console.log('Web page not loaded:', typeof uri === 'string' ? uri.slice(0, 80) : typeof uri);
  }
  return null;
}
