/**
 * @jest-environment jsdom
 */
import { act, render, screen } from '@testing-library/react-native';
import { VideoPlayer } from '../VideoPlayer.web';

// The browser player's frame: a real frame of the test document, so its window can send messages.
let frameElement: HTMLIFrameElement;
/**
 * The test renderer creates no DOM nodes, so a ref would stay null. This hands the real frame to a
 * ref on an iframe and null to one on anything else.
 */
const createNodeMock = (element: { type: unknown }) => (element.type === 'iframe' ? frameElement : null);

type Host = { type: unknown; props: Record<string, unknown> };
/**
 * Matches the host element by its type name, and returns an empty list rather than throwing when
 * there is no frame.
 */
const frames = () => screen.UNSAFE_root.findAll((n: Host) => n.type === 'iframe');

let log: jest.SpyInstance;
beforeEach(() => {
  // The frame must be attached to the document, because a detached iframe has no `contentWindow`
  // to send from.
  frameElement = document.createElement('iframe');
  document.body.appendChild(frameElement);
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  frameElement.remove();
  log.mockRestore();
});

/**
 * Builds the event by hand so that a test can choose origin and source independently, which a real
 * `postMessage` would not allow.
 */
const send = (data: unknown, origin: string, source: Window | null) =>
  act(() => {
    window.dispatchEvent(new MessageEvent('message', { data, origin, source }));
  });

describe('browser player', () => {
  it.each([
    ['abc123?start=30', 'abc123?start=30'],
    // Read as the phone player reads it: the bare id, the start time from t, the other values kept.
    ['abc123?t=1m30s&rel=0', 'abc123?rel=0&start=90'],
    ['abc123/', 'abc123?'],
  ])("shows YouTube's embed page for %s, playing at once and full screen allowed", (tail, address) => {
    render(<VideoPlayer data={`https://www.youtube.com/embed/${tail}`} />, { createNodeMock });
    const [frame] = frames();
    // The settings the player adds itself, in the order they appear in the address. They follow
    // the link's own parameters after "&"; for "abc123/" none are left, so they come straight
    // after the "?".
    const ours = `autoplay=1&playsinline=1&enablejsapi=1&origin=${encodeURIComponent(window.location.origin)}`;
    expect(frame.props.src).toBe(`https://www.youtube.com/embed/${address}${address.endsWith('?') ? '' : '&'}${ours}`);
    expect(frame.props.allow).toMatch(/autoplay/);
    expect(frame.props.allowFullScreen).toBe(true);
  });

  it.each([undefined, '', 'https://www.youtube.com/watch?v=abc'])('draws no frame for %j', (data) => {
    render(<VideoPlayer data={data} />, { createNodeMock });
    expect(frames()).toEqual([]);
    expect(screen.getByLabelText('Video player')).toBeTruthy();
  });

  it("logs the player's state and errors, and only from its own frame on YouTube", async () => {
    render(<VideoPlayer data="https://www.youtube.com/embed/abc123" />, { createNodeMock });
    await send('{"event":"onStateChange","info":1}', 'https://www.youtube.com', frameElement.contentWindow);
    await send('{"event":"onError","info":100}', 'https://www.youtube.com', frameElement.contentWindow);
    // Another page, or another frame, cannot speak for the player.
    await send('{"event":"onStateChange","info":0}', 'https://evil.example', frameElement.contentWindow);
    await send('{"event":"onStateChange","info":2}', 'https://www.youtube.com', window);
    // Four messages were sent and two logged. The third had the right window but a foreign origin,
    // the fourth the right origin but the wrong window, so both conditions have to hold.
    expect(log.mock.calls).toEqual([['playing'], ['video_not_found']]);
  });

  it('tells the embed page that someone listens once it has loaded', () => {
    render(<VideoPlayer data="https://www.youtube.com/embed/abc123" />, { createNodeMock });
    // The spy has to be in place before `onLoad` runs, since that handler is what posts the
    // message.
    const post = jest.spyOn(frameElement.contentWindow as Window, 'postMessage').mockImplementation(() => undefined);
    const [frame] = frames();
    // Nothing really loads under the test renderer, so the handler is called directly with the
    // frame as its target.
    act(() => (frame.props.onLoad as (e: { currentTarget: HTMLIFrameElement }) => void)({ currentTarget: frameElement }));
    // The second argument is the target origin: a browser delivers the message only if the frame
    // shows a page of that origin.
    expect(post).toHaveBeenCalledWith(JSON.stringify({ event: 'listening', id: 1, channel: 'widget' }), 'https://www.youtube.com');
  });
});
