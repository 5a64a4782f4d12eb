/*
 * Runs the phone's and the browser's embedded page through the same loss and return of the
 * connection. A mocked web view stands in for the native one and writes to `loads` when it mounts,
 * while the browser's twin is judged by its <iframe> element. The shared cases check what is shown
 * in each state; the last two check that the return builds a new frame, where an ordinary redraw
 * keeps the old one.
 */
import { render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
// Both twins side by side: under jest '../WebFrame' is the phone's file.
import { WebFrame as PhoneFrame, type WebFrameProps } from '../WebFrame';
import { WebFrame as BrowserFrame } from '../WebFrame.web';

// Each web view that is built records the page it was given: a new one is a new load of the page.
const loads: string[] = [];
// Jest lifts this call above the imports, so the factory fetches React and the native views
// itself.
jest.mock('react-native-webview', () => {
  const { useEffect } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  function WebView({ source }: { source: { uri: string } }) {
    // The effect runs on mount and when the address changes, so a redraw with the same page adds
    // nothing, while a remount adds a second entry.
    useEffect(() => {
      loads.push(source.uri);
    }, [source.uri]);
    return <View testID="web-view" />;
  }
  return { __esModule: true, default: WebView, WebView };
});

const PAGE = 'http://127.0.0.1:4000/media/live.html';

type Frame = { props: { src?: unknown } };
/** The pages the frame holds now: the phone's web view or the browser's <iframe>. */
const shownPages = () => [
  ...screen.UNSAFE_root.findAll((n: { type: unknown }) => n.type === 'iframe').map((n: Frame) => n.props.src),
  ...screen.queryAllByTestId('web-view').map(() => 'web-view'),
];

beforeEach(() => {
  // Emptied in place, because the mocked web view pushes into this same array.
  loads.length = 0;
});

// The last column is what `shownPages` gives for that twin: a fixed word for the phone's web view,
// the address itself for the <iframe>.
describe.each([
  ['phone web view', PhoneFrame, 'web-view'],
  ['browser <iframe>', BrowserFrame, PAGE],
] as [string, ComponentType<WebFrameProps>, string][])('%s', (_name, Frame, page) => {
  // Called without an argument, `online` is undefined and the component's default of true applies.
  const draw = (online?: boolean) => <Frame uri={PAGE} online={online} accessibilityLabel="Live stream" />;

  it('online: the page; offline: no page and a quiet "You are offline"; back online: the page again', () => {
    const { rerender } = render(draw());
    expect(shownPages()).toEqual([page]);
    expect(screen.queryByText('You are offline')).toBeNull();

    rerender(draw(false));
    expect(shownPages()).toEqual([]);
    expect(screen.getByText('You are offline')).toBeTruthy();
    // The label sits on the outer box, which stays when the page is taken away.
    expect(screen.getByLabelText('Live stream')).toBeTruthy();

    rerender(draw(true));
    expect(shownPages()).toEqual([page]);
    expect(screen.queryByText('You are offline')).toBeNull();
  });

  // The address is judged before the connection: a refused one gives null, so neither twin reaches
  // its offline line.
  it('an address that is no web page stays empty offline too', () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    render(<Frame uri="javascript:alert(1)" online={false} accessibilityLabel="Live stream" />);
    expect(shownPages()).toEqual([]);
    expect(screen.queryByText('You are offline')).toBeNull();
  });
});

describe('loading again when the connection is back', () => {
  it('phone: a drawing while online keeps the web view; the way back builds a new one with the page', () => {
    const { rerender } = render(<PhoneFrame uri={PAGE} accessibilityLabel="Live stream" />);
    rerender(<PhoneFrame uri={PAGE} online accessibilityLabel="Live stream" />);
    expect(loads).toEqual([PAGE]);
    // Going offline unmounts the web view but records nothing, so the count stays at one until the
    // next mount makes it two.
    rerender(<PhoneFrame uri={PAGE} online={false} accessibilityLabel="Live stream" />);
    expect(loads).toEqual([PAGE]);
    rerender(<PhoneFrame uri={PAGE} online accessibilityLabel="Live stream" />);
    expect(loads).toEqual([PAGE, PAGE]);
  });

  it('a new frame is built on the way back, so the browser loads its page again', () => {
    const { rerender } = render(<BrowserFrame uri={PAGE} accessibilityLabel="Live stream" />);
    const first = screen.UNSAFE_root.find((n: { type: unknown }) => n.type === 'iframe');
    rerender(<BrowserFrame uri={PAGE} online accessibilityLabel="Live stream" />);
    // A drawing while online keeps the same frame (no reload)...
    expect(screen.UNSAFE_root.find((n: { type: unknown }) => n.type === 'iframe')).toBe(first);
    rerender(<BrowserFrame uri={PAGE} online={false} accessibilityLabel="Live stream" />);
    rerender(<BrowserFrame uri={PAGE} online accessibilityLabel="Live stream" />);
    // ...while the return of the connection builds a new one.
    expect(screen.UNSAFE_root.find((n: { type: unknown }) => n.type === 'iframe')).not.toBe(first);
  });
});
