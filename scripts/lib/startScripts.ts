import { readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { articlesFirstView, homeFirstView } from '../../src/screens/home/firstReads';
import { videosFirstView } from '../../src/screens/video/firstReads';
import { pageStartScript, type PageStart } from '../../src/web/pageStart';

// How the exported page starts: which script files it asks for, and what it starts itself.
//
// The export names three files in the page: the module runtime, the start file (`index-<hash>.js`)
// and `__common-<hash>.js`, the modules that two or more later files share (later screens,
// libraries fetched on first use). The start file never needs `__common`. Fetched with every page,
// it only competes with the start file, so the page no longer asks for it. Its address, and the
// later screens' files by area (`laterScreensBrowse-<hash>.js` is "browse"), go into a JSON list
// in the page, `<script type="application/json" id="brivana-scripts">`:
// - the app fetches the shared file with the first later file (src/web/sharedFile.ts);
// - a page opened on a later screen fetches it, and that screen's file, at once (src/web/pageStart.ts).
//
// The page's start script (src/web/pageStart.ts) goes into the page's empty
// `<script id="page-start">`, with the first views it starts (PAGE_START below).
//
// The start file is named first in the page, in `<link rel="preload">`: it goes out before the
// font and the small files and takes the connection the page came on.
//
// The module runtime (`__expo-metro-runtime-<hash>.js`, under 4 KB) is written into the page. As a
// file of its own it would be one more request at the page's start, competing with the start file.
// It runs where its tag stood, before the deferred start file.

const SCRIPT_TAG = /<script src="(\/_expo\/static\/js\/web\/([A-Za-z0-9_-]+?)-[0-9a-f]{16,}\.js)" defer><\/script>/g;
const LATER_FILE = /^laterScreens([A-Z][A-Za-z]*)-[0-9a-f]{16,}\.js$/;
const WEB_JS = '/_expo/static/js/web/';

export type StartScripts = { start: string; shared: string | null; later: Record<string, string> };

/** Text that could end or upset an inline script element. */
const NOT_INLINABLE = /<\/script|<!--|<script/i;

/**
 * The page with the shared file taken out of its start, the start file asked for first and the
 * list of files written in; `files` are the names in the export's script folder. `readScript`
 * gives a script's text by its address: the module runtime's is written into the page (a reader
 * that gives nothing leaves the runtime's tag as it is).
 */
export function arrangeStartScripts(
  html: string,
  files: string[],
  readScript: (src: string) => string = () => '',
): { html: string; scripts: StartScripts; inlined: string | null } {
  let start: string | null = null;
  let shared: string | null = null;
  let runtime: string | null = null;
  for (const [, src, name] of html.matchAll(SCRIPT_TAG)) {
    if (name === 'index') start = src;
    if (name === '__common') shared = src;
    if (name === '__expo-metro-runtime') runtime = src;
  }
  if (!start) throw new Error('the exported page names no start file (index-<hash>.js)');
  // Its source-map comment would name a file that is not served next to the page.
  const runtimeCode = runtime ? readScript(runtime).replace(/\n\/\/# sourceMappingURL=\S*\s*$/, '\n') : '';
  // A runtime that could not stand inside a script element keeps its file.
  const inlined = runtime && runtimeCode && !NOT_INLINABLE.test(runtimeCode) ? runtime : null;
  let out = html.replace(SCRIPT_TAG, (tag: string, src: string) => {
    if (src === shared) return '';
    if (src === inlined) return `<script>${runtimeCode}</script>`;
    return tag;
  });
  const later: Record<string, string> = {};
  for (const file of files) {
    const area = LATER_FILE.exec(file)?.[1];
    if (area) later[area.toLowerCase()] = WEB_JS + file;
  }
  // Addresses made of [A-Za-z0-9_./-] only: nothing in them can end the script element.
  const list = JSON.stringify({ shared, later });
  const head = [
    `<link rel="preload" href="${start}" as="script" />`,
    `<script type="application/json" id="brivana-scripts">${list}</script>`,
  ].join('\n    ');
  const charset = /<meta charset="utf-8" \/>/i;
  if (!charset.test(out)) throw new Error('the exported page has no <meta charset="utf-8" /> to follow');
  out = out.replace(charset, (tag) => `${tag}\n    ${head}`);
  return { html: out, scripts: { start, shared, later }, inlined };
}

/**
 * The first views the page starts itself, by the address it opens: Home at "/" and at its tab's
 * address, and the two lists a link opens most. The reads come from the areas' own declarations
 * (firstReads.ts beside their requests). `area` is the route table's area of the screen
 * (src/navigation/routeTable.ts; src/navigation/__tests__/startup.test.tsx holds them in step).
 */
export const PAGE_START: PageStart = {
  home: { at: ['/', '/home'], view: homeFirstView },
  later: {
    '/Articles': { ...articlesFirstView, area: 'browse' },
    '/Videos': { ...videosFirstView, area: 'browse' },
  },
};

const PAGE_START_TAG = '<script id="page-start"></script>';

/** The page with the start script for `start` written into its empty `<script id="page-start">`. */
export function writePageStart(html: string, start: PageStart = PAGE_START): string {
  if (!html.includes(PAGE_START_TAG)) throw new Error(`the exported page has no ${PAGE_START_TAG} to fill`);
  const code = pageStartScript(start);
  if (NOT_INLINABLE.test(code)) throw new Error('the page start script cannot stand inside a script element');
  return html.replace(PAGE_START_TAG, () => `<script id="page-start">${code}</script>`);
}

/** Rewrites the exported `index.html` in `outDir`. */
export function writeStartScripts(outDir: string): StartScripts {
  const file = path.join(outDir, 'index.html');
  const names = readdirSync(path.join(outDir, WEB_JS));
  const fileOf = (src: string) => path.join(outDir, ...src.split('/').filter(Boolean));
  const { html, scripts, inlined } = arrangeStartScripts(readFileSync(file, 'utf8'), names, (src) => readFileSync(fileOf(src), 'utf8'));
  writeFileSync(file, writePageStart(html));
  // Nothing asks for the inlined runtime's file any more; the service worker would keep it for nothing.
  if (inlined) {
    rmSync(fileOf(inlined), { force: true });
    rmSync(`${fileOf(inlined)}.map`, { force: true });
  }
  return scripts;
}
