/*
 * Checks how a YouTube embed link is read and how the phone player uses the result. `youtubeVideo`
 * turns the link into an id, an optional start in seconds and the remaining parameters;
 * `embedAddress` builds the browser player's address from that record, and `readPlayerMessage`
 * turns text from the embed page into a state or an error. These are tested as plain functions,
 * with no rendering. The last group renders `VideoPlayer` over a mocked player library and reads
 * the id, play flag, height and start from the text the mock draws.
 */
import { render, screen } from '@testing-library/react-native';
import { VideoPlayer } from '../VideoPlayer';
import { embedAddress, playerEvents, readPlayerMessage, youtubeVideo } from '../youtube';

// The phone player library, replaced by a stand-in that shows what it was asked to play.
jest.mock('react-native-youtube-iframe', () => {
  // Jest lifts this mock above the imports, so the factory loads `Text` itself instead of relying
  // on an import of the file.
  const { Text } = jest.requireActual('react-native');
  return {
    __esModule: true,
    // Joins the props with "|" so that one text check covers all four. A link without a start
    // gives no number, and `?? 0` shows it as "from 0".
    default: (props: { videoId: string; play: boolean; height: number; initialPlayerParams?: { start?: number } }) => (
      <Text testID="youtube">
        {`${props.videoId}|${props.play ? 'playing' : 'paused'}|${props.height}|from ${props.initialPlayerParams?.start ?? 0}`}
      </Text>
    ),
  };
});

describe('video of an embed link, as both players read it', () => {
  const link = (tail: string) => `https://www.youtube.com/embed/${tail}`;
  // A row holds a name, the input and the expected record. Unit times add up, so 1h0m5s is 3600 +
  // 0 + 5 = 3605. `start` beats `t` even when it comes second, and a start of zero counts as none.
  // The input is typed `unknown` because absent and non-text values must give undefined rather
  // than throw.
  it.each<[string, unknown, ReturnType<typeof youtubeVideo>]>([
    ['plain', link('dQw4w9WgXcQ'), { id: 'dQw4w9WgXcQ', params: [] }],
    ['with a start time and more', link('dQw4w9WgXcQ?start=30&rel=0'), { id: 'dQw4w9WgXcQ', start: 30, params: [['rel', '0']] }],
    ['with t in seconds', link('abc?t=90'), { id: 'abc', start: 90, params: [] }],
    ['with t in minutes and seconds', link('abc?t=1m30s'), { id: 'abc', start: 90, params: [] }],
    ['with t in hours', link('abc?t=1h0m5s'), { id: 'abc', start: 3605, params: [] }],
    ['start before t', link('abc?t=10&start=20'), { id: 'abc', start: 20, params: [] }],
    ['an unreadable or zero start', link('abc?start=soon&t=0'), { id: 'abc', params: [] }],
    ['a fragment', link('abc#t=40'), { id: 'abc', params: [] }],
    ['with a second "/embed/"', link('abc/embed/def'), { id: 'abc', params: [] }],
    ['with a trailing slash', link('abc/?start=5'), { id: 'abc', start: 5, params: [] }],
    ['the player settings of the link are dropped', link('abc?autoplay=0&origin=https%3A%2F%2Fevil.example&cc=1'), { id: 'abc', params: [['cc', '1']] }],
    ['only a query after "/embed/"', link('?start=30'), undefined],
    ['a watch link', 'https://www.youtube.com/watch?v=dQw4w9WgXcQ', undefined],
    ['nothing after "/embed/"', link(''), undefined],
    ['empty', '', undefined],
    ['absent', undefined, undefined],
    ['not a text', 42, undefined],
  ])('%s', (_, data, video) => {
    // `toEqual` treats a key set to undefined like an absent one, so the rows without `start` hold
    // for either form.
    expect(youtubeVideo(data)).toEqual(video);
  });
});

describe('embed address of the browser player', () => {
  const origin = 'origin=http%3A%2F%2Flocalhost%3A8081';
  // In the third row `autoplay` and `origin` of the link are dropped, `rel=0` is kept, and `t=1m`
  // is appended as `start=60` before the player's own settings. In the fourth row the id is
  // encoded again, so "%2F" becomes "%252F" and cannot act as a path separator, while the bare `c`
  // comes out as `c=`.
  it.each<[string, string]>([
    ['dQw4w9WgXcQ', `https://www.youtube.com/embed/dQw4w9WgXcQ?autoplay=1&playsinline=1&enablejsapi=1&${origin}`],
    ['dQw4w9WgXcQ?start=30', `https://www.youtube.com/embed/dQw4w9WgXcQ?start=30&autoplay=1&playsinline=1&enablejsapi=1&${origin}`],
    // The player's own settings win over the link's; a t time becomes the start the embed page reads.
    ['abc?autoplay=0&t=1m&rel=0&origin=https%3A%2F%2Fevil.example', `https://www.youtube.com/embed/abc?rel=0&start=60&autoplay=1&playsinline=1&enablejsapi=1&${origin}`],
    // A hostile id stays on YouTube's own host.
    ['x%2F..%2F..%2Fevil.example?a=b&c', `https://www.youtube.com/embed/x%252F..%252F..%252Fevil.example?a=b&c=&autoplay=1&playsinline=1&enablejsapi=1&${origin}`],
    ['x/../../evil.example/#frag', `https://www.youtube.com/embed/x?autoplay=1&playsinline=1&enablejsapi=1&${origin}`],
  ])('%s', (tail, address) => {
    // The `!` holds because every tail in the table begins with an id, so `youtubeVideo` never
    // returns undefined here.
    const url = embedAddress(youtubeVideo(`https://www.youtube.com/embed/${tail}`)!, 'http://localhost:8081');
    expect(url).toBe(address);
    // Parses the address as a browser would, which shows that no id in the table can move the
    // request to another host.
    expect(new URL(url).origin).toBe('https://www.youtube.com');
  });
});

describe('messages of the embed page', () => {
  // Unknown codes are treated differently by kind: error 7 has no name and is passed on as the
  // text "7", while state 42 is dropped. The last row shows that only text is read; an object with
  // the right fields gives undefined.
  it.each<[unknown, ReturnType<typeof readPlayerMessage>]>([
    ['{"event":"onStateChange","info":1}', { kind: 'state', value: 'playing' }],
    ['{"event":"onStateChange","info":0}', { kind: 'state', value: 'ended' }],
    ['{"event":"onError","info":150}', { kind: 'error', value: 'embed_not_allowed' }],
    ['{"event":"onError","info":7}', { kind: 'error', value: '7' }],
    ['{"event":"infoDelivery","info":{"currentTime":3}}', undefined],
    ['{"event":"onStateChange","info":42}', undefined],
    ['not json', undefined],
    ['null', undefined],
    [{ event: 'onStateChange', info: 1 }, undefined],
  ])('%j', (data, message) => {
    expect(readPlayerMessage(data)).toEqual(message);
  });

  it('player events only go to the developer log', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    playerEvents.onChangeState('playing');
    playerEvents.onFullScreenChange(true);
    playerEvents.onError('video_not_found');
    // Comparing the whole call list also proves that nothing else was logged. It has to come
    // before `mockRestore`, which clears the recorded calls.
    expect(log.mock.calls).toEqual([['playing'], ['Full screen status:', true], ['video_not_found']]);
    log.mockRestore();
  });
});

describe('player', () => {
  // The first value is the link and the second is the mock's text. For 1m30s the start is 60 + 30
  // = 90.
  it.each([
    ['https://www.youtube.com/embed/abc123', 'abc123|playing|250|from 0'],
    // The query is not part of the id: the player gets the bare id and starts where the link says.
    ['https://www.youtube.com/embed/abc123?start=5&rel=0', 'abc123|playing|250|from 5'],
    ['https://www.youtube.com/embed/abc123?t=1m30s', 'abc123|playing|250|from 90'],
  ])('plays the id of %s at once, 250 high', (data, shown) => {
    render(<VideoPlayer data={data} />);
    expect(screen.getByTestId('youtube')).toHaveTextContent(shown);
  });

  // The labelled container stays even without a video, so the second check shows that the
  // component still rendered and only the player was left out.
  it.each([undefined, null, '', 'https://vimeo.com/123'])('shows no video for %j', (data) => {
    render(<VideoPlayer data={data} />);
    expect(screen.queryByTestId('youtube')).toBeNull();
    expect(screen.getByLabelText('Video player')).toBeTruthy();
  });

  // `rerender` updates the mounted component instead of creating a new one, so an id or start kept
  // from the first link would show up here. The step to the third link checks that the start
  // changes along with the id, from 0 to 12.
  it('switches to the new video when its link changes', () => {
    const { rerender } = render(<VideoPlayer data="https://www.youtube.com/embed/first" />);
    rerender(<VideoPlayer data="https://www.youtube.com/embed/second" />);
    expect(screen.getByTestId('youtube')).toHaveTextContent('second|playing|250|from 0');
    rerender(<VideoPlayer data="https://www.youtube.com/embed/third?start=12" />);
    expect(screen.getByTestId('youtube')).toHaveTextContent('third|playing|250|from 12');
  });
});
