/* The three address guards of the kit, seen from outside: what the link opener hands to the system,
 * what a web frame loads (web view on phones, <iframe> in the browser) and what a picture asks its
 * loader for. Each allowed kind must start the address; the same text later in it counts for nothing. */
import { render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { CachedImage } from '../images';
import { openURL } from '../openURL';
// Two files of one component: the phone's (jest resolves '../WebFrame' to it) and the browser's. The
// lint resolver reads both paths as the browser file.
/* eslint-disable import/no-duplicates */
import { WebFrame } from '../WebFrame';
import { WebFrame as BrowserWebFrame } from '../WebFrame.web';
/* eslint-enable import/no-duplicates */

type Node = { type: unknown; props: Record<string, unknown> };

const LINK = 'link';
const PAGE = 'page';
const PICTURE = 'picture';
type Guard = typeof LINK | typeof PAGE | typeof PICTURE;

// [address, the guards that let it through (trimmed)]
const CASES: [string, Guard[]][] = [
  ['https://kelmor.example/a', [LINK, PAGE, PICTURE]],
  ['HTTPS://KELMOR.EXAMPLE/A', [LINK, PAGE, PICTURE]],
  ['Http://127.0.0.1:4000/media/a.png', [LINK, PAGE, PICTURE]],
  ['   https://kelmor.example/spaced', [LINK, PAGE, PICTURE]],
  ['\n\thttp://kelmor.example/tabbed \n', [LINK, PAGE, PICTURE]],
  ['mailto:desk@kelmor.example', [LINK]],
  ['MAILTO:desk@kelmor.example', [LINK]],
  [' tel:+62215550100', [LINK]],
  ['data:image/png;base64,iVBORw0KGgo=', [PICTURE]],
  ['DATA:IMAGE/JPEG;base64,/9j/4AAQ', [PICTURE]],
  ['  data:image/png;base64,iVBORw0KGgo=', [PICTURE]],
  // an allowed beginning later in the text
  ['javascript:alert(1)//https://x', []],
  ['JAVASCRIPT:alert(1)//https://x', []],
  ['  javascript:alert(1)//https://x', []],
  ['javascript:alert(1)//mailto:x@kelmor.example', []],
  ['javascript:alert(1)//tel:1', []],
  ['vbscript:msgbox(1)//http://x', []],
  ['intent://https://x#Intent;end', []],
  ['kelmor://open?u=https://x', []],
  ['xhttps://kelmor.example/a', []],
  ['data:text/html,<script>alert(1)</script>//https://x', []],
  ['data:text/html,data:image/png;base64,iVBORw0KGgo=', []],
  ['javascript:alert("data:image/png;base64,")', []],
  // refused kinds in any case
  ['JAVASCRIPT:alert(1)', []],
  [' JaVaScRiPt:alert(1)', []],
  ['data:text/html,<b>x</b>', []],
  ['DATA:TEXT/HTML;base64,PHNjcmlwdD4=', []],
  ['file:///etc/passwd', []],
  ['//kelmor.example/a', []],
];

const handedByLink = (address: string) => {
  const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  openURL(address);
  const calls = open.mock.calls.map(([url]) => url);
  open.mockRestore();
  return calls;
};

const loadedByWebView = (address: string) => {
  render(<WebFrame uri={address} accessibilityLabel="Stream" />);
  return screen.UNSAFE_root
    .findAll((node: Node) => typeof (node.props.source as { uri?: unknown } | undefined)?.uri === 'string')
    .map((node: Node) => (node.props.source as { uri: string }).uri);
};

const loadedByIframe = (address: string) => {
  render(<BrowserWebFrame uri={address} accessibilityLabel="Stream" />);
  return screen.UNSAFE_root.findAll((node: Node) => node.type === 'iframe').map((node: Node) => node.props.src);
};

const drawnByPicture = (address: string) => {
  render(<CachedImage uri={address} />);
  return screen.UNSAFE_root
    .findAll((node: Node) => typeof (node.props.source as { uri?: unknown } | null | undefined)?.uri === 'string')
    .map((node: Node) => (node.props.source as { uri: string }).uri);
};

describe('address guards', () => {
  beforeEach(() => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  describe.each(CASES)('%j', (address, allowed) => {
    // Host components may repeat a prop down the tree: what counts is which addresses reach it.
    const through = (guard: Guard) => (allowed.includes(guard) ? [address.trim()] : []);
    const unique = (items: unknown[]) => [...new Set(items)];

    it('reaches the link opener only when it may leave', () => {
      expect(handedByLink(address)).toEqual(through(LINK));
    });

    it('loads in a web view and in an iframe only when it is a web page', () => {
      expect(unique(loadedByWebView(address))).toEqual(through(PAGE));
      expect(unique(loadedByIframe(address))).toEqual(through(PAGE));
    });

    it('reaches the picture loader only when it is a web or inline picture', () => {
      expect(unique(drawnByPicture(address))).toEqual(through(PICTURE));
    });
  });
});
