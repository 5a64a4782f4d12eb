// Saves: the first view's reads, its script files and its largest picture start with the page,
// not after the start file has come and run (e2e: first-screen.e2e.ts; bench: lighthouse Home,
// Articles and Videos, LCP).
import type { EarlyAnswer } from './earlyReads';

/** What the page starts for one address. */
export type FirstView = {
  /** Paths on the service, with their query, as the app asks them. */
  readonly reads: readonly string[];
  /** The view's largest picture: the read that names it and where its address is in that answer. */
  readonly picture: { readonly read: string; readonly at: readonly (string | number)[] };
};

export type PageStart = {
  /** Home's addresses and first view. Home runs on the start file alone. */
  readonly home: { readonly at: readonly string[]; readonly view: FirstView };
  /** Later screens' first views by address, each with its area (its file, `laterScreens<Area>`). */
  readonly later: Readonly<Record<string, FirstView & { readonly area: string }>>;
};

/** The page's list of script files (scripts/lib/startScripts.ts). */
type ScriptList = { shared?: unknown; later?: Record<string, unknown> };

/**
 * Runs in the page, before the app's script: the build writes it inline (pageStartScript). It
 * must hold no name from outside itself and no named inner function (tsx wraps those in a helper
 * the page does not have).
 */
export function startPage(start: PageStart): void {
  const route = location.pathname.replace(/\/+$/, '') || '/';
  const home = start.home.at.indexOf(route) >= 0;
  const later = Object.prototype.hasOwnProperty.call(start.later, route) ? start.later[route] : undefined;
  const view = home ? start.home.view : later;
  // Every screen but Home runs on the later files' shared file; a later first view also on its
  // area's file. Asked for now, they come with the start file.
  if (!home) {
    let files: ScriptList | null = null;
    try {
      files = JSON.parse(document.getElementById('brivana-scripts')?.textContent ?? '') as ScriptList | null;
    } catch {
      files = null;
    }
    const wanted = files ? [files.shared, later && files.later ? files.later[later.area] : null] : [];
    wanted.forEach(function (src) {
      if (typeof src !== 'string' || src.charAt(0) !== '/') return;
      const link = document.createElement('link');
      link.rel = 'preload';
      link.as = 'script';
      link.href = src;
      document.head.appendChild(link);
    });
  }
  // The service's address comes from the serving host's settings script, at the top of the head.
  const settings = (window as unknown as { __BRIVANA_SETTINGS__?: { apiUrl?: unknown } }).__BRIVANA_SETTINGS__;
  let base = settings && typeof settings.apiUrl === 'string' ? settings.apiUrl.trim() : '';
  if (!/^https?:\/\/[^\s]+$/i.test(base) || typeof fetch !== 'function' || !view) return;
  base = base.replace(/\/+$/, '');
  const reads: Record<string, Promise<EarlyAnswer>> = {};
  view.reads.forEach(function (path) {
    reads[base + path] = fetch(base + path, { credentials: 'omit' })
      .then(function (answer): Promise<EarlyAnswer> | null {
        if (!answer.ok) return null;
        return answer.text().then(function (text) {
          return { status: answer.status, text: text, type: answer.headers.get('content-type') };
        });
      })
      .catch(function () {
        return null;
      });
  });
  // The largest picture, asked for as the app will ask (same address, no credentials), so it is
  // here when the screen draws it. Web addresses only, as for every picture the app draws.
  const picture = view.picture;
  void reads[base + picture.read].then(function (answer) {
    if (!answer) return;
    let value: unknown;
    try {
      value = JSON.parse(answer.text);
      for (let i = 0; i < picture.at.length && value != null; i += 1) value = (value as Record<string | number, unknown>)[picture.at[i]];
    } catch {
      return;
    }
    if (typeof value !== 'string' || !/^https?:\/\//i.test(value.trim())) return;
    const link = document.createElement('link');
    link.rel = 'preload';
    link.as = 'image';
    link.href = value.trim();
    link.setAttribute('fetchpriority', 'high');
    document.head.appendChild(link);
  });
  // The app takes these answers (earlyReads.ts).
  (window as unknown as { __BRIVANA_EARLY_READS__: unknown }).__BRIVANA_EARLY_READS__ = { at: Date.now(), reads: reads };
}

/** The page's start script for `start`, as the build writes it into the page. */
export function pageStartScript(start: PageStart): string {
  for (const view of [start.home.view, ...Object.values(start.later)]) {
    if (!view.reads.includes(view.picture.read)) throw new Error(`the picture's read ${view.picture.read} is not one of the view's reads`);
  }
  const code = `(${startPage.toString()})(${JSON.stringify(start)});`;
  // A helper the loader of this file added (tsx's __name) would be missing in the page.
  if (/\b__name\(/.test(code)) throw new Error('the page start script calls a helper from outside itself');
  return code;
}
