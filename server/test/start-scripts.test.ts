// How the build rewrites the exported page's script list: the start file first, the later files'
// shared file out of the page's start, every file listed for the page and the app.
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { runInNewContext } from 'node:vm';
import { arrangeStartScripts, PAGE_START, writePageStart } from '../../scripts/lib/startScripts.js';

const H = (c: string) => c.repeat(32);
const RUNTIME = `/_expo/static/js/web/__expo-metro-runtime-${H('1')}.js`;
const SHARED = `/_expo/static/js/web/__common-${H('2')}.js`;
const START = `/_expo/static/js/web/index-${H('3')}.js`;
const tag = (src: string) => `<script src="${src}" defer></script>`;
/**
 * The script tags are joined with nothing between them, so the tests can look for two tags in a
 * row as one string, such as `tag(RUNTIME) + tag(START)`.
 */
const page = (scripts: string[]) =>
  `<!DOCTYPE html>\n<html lang="en">\n  <head>\n    <meta charset="utf-8" />\n    <title>Brivana</title>\n  </head>\n  <body><div id="root"></div>\n  ${scripts.map(tag).join('')}\n</body>\n</html>\n`;
/**
 * Two names are there to be passed over: a second `index-` file that the page does not name, since
 * the start file comes from the page's tags, and a source map beside the browse file.
 */
const FILES = [`__common-${H('2')}.js`, `index-${H('3')}.js`, `index-${H('4')}.js`, `laterScreensBrowse-${H('5')}.js`, `laterScreensLive-${H('6')}.js`, `laterScreensBrowse-${H('5')}.js.map`];

function listIn(html: string): unknown {
  const json = html.match(/<script type="application\/json" id="brivana-scripts">(.*?)<\/script>/)?.[1];
  assert.ok(json, 'the page holds the list of files');
  return JSON.parse(json);
}

describe('the page\'s script list', () => {
  test('the shared file leaves the page\'s start; the start file is asked for first; the files are listed', () => {
    const { html, scripts } = arrangeStartScripts(page([RUNTIME, SHARED, START]), FILES);
    assert.ok(!html.includes(tag(SHARED)), 'no tag for the shared file');
    assert.ok(html.includes(tag(RUNTIME) + tag(START)), 'runtime, then start file, in their order');
    // Only the part between the opening head tag and the title is looked at: the preload has to
    // follow the charset tag directly.
    const head = html.slice(html.indexOf('<head>'), html.indexOf('<title>'));
    assert.match(head, new RegExp(`<meta charset="utf-8" />\\s*<link rel="preload" href="${START}" as="script" />`));
    // Keys come from the file names: the `laterScreensBrowse` file is listed as `browse`, the
    // `laterScreensLive` file as `live`.
    const later = { browse: `/_expo/static/js/web/laterScreensBrowse-${H('5')}.js`, live: `/_expo/static/js/web/laterScreensLive-${H('6')}.js` };
    assert.deepEqual(listIn(html), { shared: SHARED, later });
    assert.deepEqual(scripts, { start: START, shared: SHARED, later });
  });

  test('the module runtime is written into the page where its tag stood, unless its text could end the element', () => {
    const code = 'var __DEV__=false;!(function(e){e.__r=1})(globalThis);\n//# sourceMappingURL=/x.js.map\n';
    const { html, inlined } = arrangeStartScripts(page([RUNTIME, SHARED, START]), FILES, (src) => (src === RUNTIME ? code : ''));
    assert.equal(inlined, RUNTIME);
    assert.ok(!html.includes(RUNTIME), 'the runtime\'s file is not asked for');
    // The code stands as read up to its map comment: that last line goes, the line break before it
    // stays.
    assert.ok(html.includes('<script>var __DEV__=false;!(function(e){e.__r=1})(globalThis);\n</script>' + tag(START)), 'inline, before the start file, without its map comment');
    // Inside a script element the HTML parser acts on these whatever quotes stand around them: a
    // closing script tag ends it, and a comment opener followed by a script opener can make it run
    // past its real end. Letter case does not matter. For each the runtime's tag is kept and
    // `inlined` is null.
    for (const bad of ['x="</script>"', 'x="<!--"', "x='<SCRIPT'"]) {
      const kept = arrangeStartScripts(page([RUNTIME, START]), FILES, () => bad);
      assert.equal(kept.inlined, null, bad);
      assert.ok(kept.html.includes(tag(RUNTIME) + tag(START)), bad);
    }
  });

  test('a build without a shared file keeps its tags and lists none', () => {
    // No shared tag and an empty file list: the list is still written, with null and an empty
    // object, so code reading it finds both fields.
    const { html } = arrangeStartScripts(page([RUNTIME, START]), []);
    assert.ok(html.includes(tag(RUNTIME) + tag(START)));
    assert.deepEqual(listIn(html), { shared: null, later: {} });
  });

  test('a page that names no start file, or has nothing to put the list after, stops the build', () => {
    assert.throws(() => arrangeStartScripts(page([RUNTIME]), FILES), /no start file/);
    assert.throws(() => arrangeStartScripts(page([RUNTIME, START]).replace('<meta charset="utf-8" />', ''), FILES), /charset/);
  });
});

// The page's start script, run as the page runs it (its own globals only) for one address.
const API = 'http://api.test';
const BROWSE = `/_expo/static/js/web/laterScreensBrowse-${H('5')}.js`;
type Link = { rel: string; as: string; href: string; fetchpriority?: string };

/**
 * Writes the start script into a bare head, takes its code out again and runs it in a context with
 * a made-up document and fetch. What it did is then read from the links it added, the addresses it
 * fetched and the global it left.
 */
async function startAt(pathname: string, options: { apiUrl?: string; answers?: Record<string, unknown> } = {}) {
  const html = writePageStart('<head><script id="page-start"></script></head>');
  const code = html.match(/<script id="page-start">(.*)<\/script>/s)?.[1] ?? '';
  const links: Link[] = [];
  const fetched: string[] = [];
  const list = JSON.stringify({ shared: SHARED, later: { browse: BROWSE } });
  const page: Record<string, unknown> = {
    location: { pathname },
    document: {
      head: { appendChild: (link: Link) => links.push(link) },
      getElementById: (id: string) => (id === 'brivana-scripts' ? { textContent: list } : null),
      createElement: () => {
        const element: Record<string, unknown> = {};
        // Attributes land in the same plain object as assigned properties, so `href` and
        // `fetchpriority` are read alike whichever way the script sets them.
        element.setAttribute = (name: string, value: string) => (element[name] = value);
        return element;
      },
    },
    fetch: (url: string) => {
      fetched.push(url);
      // An address without a prepared answer gets a 503, which is how the `failed` case is made:
      // it passes no answers at all.
      const body = options.answers?.[url];
      return Promise.resolve({
        ok: body !== undefined,
        status: body !== undefined ? 200 : 503,
        text: () => Promise.resolve(JSON.stringify(body ?? 'busy')),
        headers: { get: () => 'application/json' },
      });
    },
    __BRIVANA_SETTINGS__: options.apiUrl === undefined ? { apiUrl: API } : { apiUrl: options.apiUrl },
  };
  page.window = page;
  runInNewContext(code, page);
  // The script hands back no promise to wait for. Each `setImmediate` turn lets the waiting
  // promise callbacks run, and five turns give the chain from fetch to picture link time to
  // finish.
  for (let i = 0; i < 5; i += 1) await new Promise((resolve) => setImmediate(resolve));
  const files = links.filter((l) => l.as === 'script').map((l) => l.href);
  const pictures = links.filter((l) => l.as === 'image').map((l) => `${l.href} ${l.fetchpriority ?? ''}`.trim());
  const early = page.__BRIVANA_EARLY_READS__ as { reads: Record<string, Promise<unknown>> } | undefined;
  return { fetched, files, pictures, early };
}

const BANNER = 'http://pictures.test/banner.png';
/**
 * The expected addresses come from the build's own table, joined to the service address in the
 * table's order.
 */
const homeReads = PAGE_START.home.view.reads.map((read) => API + read);
const articleReads = PAGE_START.later['/Articles'].reads.map((read) => API + read);

describe("the page's start script", () => {
  // Each row is the address, what differs from a good run, then the expected reads, files and
  // pictures. A `javascript:` service address stops the reads and so the picture, yet the files
  // still start; a bad picture address or a failed read costs only the picture.
  const cases = [
    ['/', {}, homeReads, [], [`${BANNER} high`]],
    ['/home/', {}, homeReads, [], [`${BANNER} high`]],
    ['/Articles', {}, articleReads, [SHARED, BROWSE], [`${BANNER} high`]],
    ['/Search', {}, [], [SHARED], []],
    ['/Articles', { apiUrl: 'javascript:alert(1)' }, [], [SHARED, BROWSE], []],
    ['/', { picture: 'javascript:alert(1)' }, homeReads, [], []],
    ['/', { failed: true }, homeReads, [], []],
  ] as const;
  for (const [route, when, reads, files, pictures] of cases) {
    test(`at ${route} ${JSON.stringify(when)}: starts the reads, the files and the picture of that view`, async () => {
      const picture = 'picture' in when ? when.picture : BANNER;
      const answers: Record<string, unknown> =
        'failed' in when
          ? {}
          : {
              [`${API}/api/v1/banner/home`]: { data: [{ image_link_web: picture }] },
              [`${API}/api/v1/banner/article`]: { data: [{ image_link_web: picture }] },
            };
      const started = await startAt(route, { apiUrl: 'apiUrl' in when ? when.apiUrl : undefined, answers });
      assert.deepEqual(started.fetched, reads);
      assert.deepEqual(started.files, files);
      assert.deepEqual(started.pictures, pictures);
      assert.deepEqual(Object.keys(started.early?.reads ?? {}), reads, 'the app is left each read by its full address');
    });
  }

  test("each answer is left for the app as it came; a failed one as nothing", async () => {
    const banners = { data: [{ image_link_web: BANNER }] };
    const { early } = await startAt('/', { answers: { [`${API}/api/v1/banner/home`]: banners } });
    // Made in the page's own realm: compared by its fields.
    assert.deepEqual({ ...((await early?.reads[`${API}/api/v1/banner/home`]) as object) }, { status: 200, text: JSON.stringify(banners), type: 'application/json' });
    // Only the banner was given an answer, so this read got a 503. Its promise resolves with null
    // instead of rejecting; a read not left at all would give undefined and fail the strict
    // comparison.
    assert.equal(await early?.reads[`${API}/api/v1/news/all`], null);
  });

  test('a page without its empty start script, or a picture read that is not one of the reads, stops the build', () => {
    assert.throws(() => writePageStart('<head></head>'), /page-start/);
    const view = { reads: ['/a'], picture: { read: '/b', at: [] } };
    assert.throws(() => writePageStart('<script id="page-start"></script>', { home: { at: ['/'], view }, later: {} }), /not one of the view's reads/);
  });
});
