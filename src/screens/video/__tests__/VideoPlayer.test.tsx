import { render, screen } from '@testing-library/react-native';
import { VideoPlayer } from '../VideoPlayer';
import { embedAddress, playerEvents, readPlayerMessage, videoIdFrom } from '../youtube';

// The phone player library, replaced by a stand-in that shows what it was asked to play.
jest.mock('react-native-youtube-iframe', () => {
  const { Text } = jest.requireActual('react-native');
  return {
    __esModule: true,
    default: (props: { videoId: string; play: boolean; height: number }) => (
      <Text testID="youtube">{`${props.videoId}|${props.play ? 'playing' : 'paused'}|${props.height}`}</Text>
    ),
  };
});

describe('video id of an embed link', () => {
  it.each<[string, unknown, string | undefined]>([
    ['plain', 'https://www.youtube.com/embed/dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['with a query part', 'https://www.youtube.com/embed/dQw4w9WgXcQ?start=30&rel=0', 'dQw4w9WgXcQ?start=30&rel=0'],
    ['with a second "/embed/"', 'https://www.youtube.com/embed/abc/embed/def', 'abc'],
    ['with a trailing slash', 'https://www.youtube.com/embed/abc/', 'abc/'],
    ['a watch link', 'https://www.youtube.com/watch?v=dQw4w9WgXcQ', undefined],
    ['nothing after "/embed/"', 'https://www.youtube.com/embed/', undefined],
    ['empty', '', undefined],
    ['absent', undefined, undefined],
    ['not a text', 42, undefined],
  ])('%s', (_, link, id) => {
    expect(videoIdFrom(link)).toBe(id);
  });
});

describe('embed address of the browser player', () => {
  it.each<[string, string]>([
    ['dQw4w9WgXcQ', 'https://www.youtube.com/embed/dQw4w9WgXcQ?autoplay=1&playsinline=1&enablejsapi=1&origin=http%3A%2F%2Flocalhost%3A8081'],
    ['dQw4w9WgXcQ?start=30', 'https://www.youtube.com/embed/dQw4w9WgXcQ?start=30&autoplay=1&playsinline=1&enablejsapi=1&origin=http%3A%2F%2Flocalhost%3A8081'],
    // The player's own settings win over the link's; the rest of its query stays as it was.
    ['abc?autoplay=0&t=1m&origin=https%3A%2F%2Fevil.example', 'https://www.youtube.com/embed/abc?t=1m&autoplay=1&playsinline=1&enablejsapi=1&origin=http%3A%2F%2Flocalhost%3A8081'],
    // A hostile id stays one path segment on YouTube's own host.
    ['x/../../evil.example/#frag', 'https://www.youtube.com/embed/x%2F..%2F..%2Fevil.example%2F?autoplay=1&playsinline=1&enablejsapi=1&origin=http%3A%2F%2Flocalhost%3A8081'],
  ])('%s', (id, address) => {
    const url = embedAddress(id, 'http://localhost:8081');
    expect(url).toBe(address);
    expect(new URL(url).origin).toBe('https://www.youtube.com');
  });
});

describe('messages of the embed page', () => {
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
    expect(log.mock.calls).toEqual([['playing'], ['Full screen status:', true], ['video_not_found']]);
    log.mockRestore();
  });
});

describe('player', () => {
  it('plays the id of its link at once, 250 high', () => {
    render(<VideoPlayer data="https://www.youtube.com/embed/abc123?start=5" />);
    expect(screen.getByTestId('youtube')).toHaveTextContent('abc123?start=5|playing|250');
  });

  it.each([undefined, null, '', 'https://vimeo.com/123'])('shows no video for %j', (data) => {
    render(<VideoPlayer data={data} />);
    expect(screen.queryByTestId('youtube')).toBeNull();
    expect(screen.getByLabelText('Video player')).toBeTruthy();
  });

  it('switches to the new video when its link changes', () => {
    const { rerender } = render(<VideoPlayer data="https://www.youtube.com/embed/first" />);
    rerender(<VideoPlayer data="https://www.youtube.com/embed/second" />);
    expect(screen.getByTestId('youtube')).toHaveTextContent('second|playing|250');
  });
});
