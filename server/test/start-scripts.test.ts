// How the build rewrites the exported page's script list: the start file first, the later files'
// shared file out of the page's start, every file listed for the page and the app.
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { arrangeStartScripts } from '../../scripts/lib/startScripts.js';

const H = (c: string) => c.repeat(32);
const RUNTIME = `/_expo/static/js/web/__expo-metro-runtime-${H('1')}.js`;
const SHARED = `/_expo/static/js/web/__common-${H('2')}.js`;
const START = `/_expo/static/js/web/index-${H('3')}.js`;
const tag = (src: string) => `<script src="${src}" defer></script>`;
const page = (scripts: string[]) =>
  `<!DOCTYPE html>\n<html lang="en">\n  <head>\n    <meta charset="utf-8" />\n    <title>Brivana</title>\n  </head>\n  <body><div id="root"></div>\n  ${scripts.map(tag).join('')}\n</body>\n</html>\n`;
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
    const head = html.slice(html.indexOf('<head>'), html.indexOf('<title>'));
    assert.match(head, new RegExp(`<meta charset="utf-8" />\\s*<link rel="preload" href="${START}" as="script" />`));
    const later = { browse: `/_expo/static/js/web/laterScreensBrowse-${H('5')}.js`, live: `/_expo/static/js/web/laterScreensLive-${H('6')}.js` };
    assert.deepEqual(listIn(html), { shared: SHARED, later });
    assert.deepEqual(scripts, { start: START, shared: SHARED, later });
  });

  test('the module runtime is written into the page where its tag stood, unless its text could end the element', () => {
    const code = 'var __DEV__=false;!(function(e){e.__r=1})(globalThis);\n//# sourceMappingURL=/x.js.map\n';
    const { html, inlined } = arrangeStartScripts(page([RUNTIME, SHARED, START]), FILES, (src) => (src === RUNTIME ? code : ''));
    assert.equal(inlined, RUNTIME);
    assert.ok(!html.includes(RUNTIME), 'the runtime\'s file is not asked for');
    assert.ok(html.includes('<script>var __DEV__=false;!(function(e){e.__r=1})(globalThis);\n</script>' + tag(START)), 'inline, before the start file, without its map comment');
    for (const bad of ['x="</script>"', 'x="<!--"', "x='<SCRIPT'"]) {
      const kept = arrangeStartScripts(page([RUNTIME, START]), FILES, () => bad);
      assert.equal(kept.inlined, null, bad);
      assert.ok(kept.html.includes(tag(RUNTIME) + tag(START)), bad);
    }
  });

  test('a build without a shared file keeps its tags and lists none', () => {
    const { html } = arrangeStartScripts(page([RUNTIME, START]), []);
    assert.ok(html.includes(tag(RUNTIME) + tag(START)));
    assert.deepEqual(listIn(html), { shared: null, later: {} });
  });

  test('a page that names no start file, or has nothing to put the list after, stops the build', () => {
    assert.throws(() => arrangeStartScripts(page([RUNTIME]), FILES), /no start file/);
    assert.throws(() => arrangeStartScripts(page([RUNTIME, START]).replace('<meta charset="utf-8" />', ''), FILES), /charset/);
  });
});
