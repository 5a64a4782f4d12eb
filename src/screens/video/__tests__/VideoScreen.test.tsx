/*
 * Tests stepping between clips twice: first as a pure function that turns a list, an address and a
 * direction into a move, then through the rendered screen, where two buttons cause the moves. The
 * phone's player is mocked by one that records in `played` what it starts, and that list is
 * emptied before each screen test. The longer screen test begins on a small hub, because stepping
 * past the last clip has to lead back to something.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import type { StackScreenProps } from '../../../routes/params';
import { renderScreen } from '../../../testing/render';
import { stepClip } from '../clips';
import { VideoScreen } from '../VideoScreen';

// The phone's player, reduced to what the screen hands it: the address it plays and the start.
const played: string[] = [];
jest.mock('expo-video', () => {
  const { Text: MockText } = jest.requireActual('react-native');
  const { useState } = jest.requireActual('react');
  return {
    // One player per screen, as on the phone; it records the first start of its clip.
    useVideoPlayer: (source: string | null, setup?: (player: { play: () => void }) => void) => {
      // The state initialiser runs once per mounted screen and keeps its first source through
      // later renders. A new address in the `playing` text therefore shows that a new screen was
      // mounted.
      const [player] = useState(() => {
        let started = false;
        // Only the first `play` adds an entry, so repeated calls on one player do not count twice.
        const p = { source, play: () => (started ? undefined : ((started = true), played.push(String(source)))) };
        setup?.(p);
        return p;
      });
      return player;
    },
    VideoView: ({ player }: { player: { source: string | null } }) => <MockText>{`playing ${player.source}`}</MockText>,
  };
});

const clip = (n: number, url = `http://127.0.0.1:4000/media/clips/clip-${n}.mp4`) => ({ id_short_video: n, url_short_video: url });
const url = (n: number) => clip(n).url_short_video;

describe('stepping between clips', () => {
  const three = [clip(1), clip(2), clip(3)];
  // Clip 9 carries the address of clip 2, so `url(2)` stands at indexes 1 and 2.
  const twins = [clip(1), clip(2), clip(9, url(2)), clip(3)];
  // The place of a clip is the first index of its address. In `twins`, `url(2)` is at 1, so next
  // opens index 2, which has the same address again, and previous opens index 0. Running past the
  // end means `back`, running before the start means `stay`, and an unknown address acts as a
  // place before the first clip.
  it.each<[string, Record<string, unknown>[], string, number, ReturnType<typeof stepClip>]>([
    ['next from the first', three, url(1), 1, { kind: 'open', videoUri: url(2) }],
    ['previous from the middle', three, url(2), -1, { kind: 'open', videoUri: url(1) }],
    ['next on the last goes back', three, url(3), 1, { kind: 'back' }],
    ['previous on the first does nothing', three, url(1), -1, { kind: 'stay' }],
    ['an address not in the list: next opens the first', three, 'http://x/other.mp4', 1, { kind: 'open', videoUri: url(1) }],
    ['an address not in the list: previous does nothing', three, 'http://x/other.mp4', -1, { kind: 'stay' }],
    ['two equal addresses: next counts from the first', twins, url(2), 1, { kind: 'open', videoUri: url(2) }],
    ['two equal addresses: previous counts from the first', twins, url(2), -1, { kind: 'open', videoUri: url(1) }],
    ['an empty list: next goes back', [], url(1), 1, { kind: 'back' }],
    ['an empty list: previous does nothing', [], url(1), -1, { kind: 'stay' }],
    ['a clip without an address opens empty', [clip(1), { id_short_video: 2 }], url(1), 1, { kind: 'open', videoUri: '' }],
  ])('%s', (_case, videos, from, step, expected) => {
    expect(stepClip(videos, from, step)).toEqual(expected);
  });
});

describe('the clip player', () => {
  const videos = [clip(1), clip(2), clip(3)];

  // Opens the middle clip of three, so there is a neighbour on both sides.
  function Hub({ navigation }: StackScreenProps<'Videos'>) {
    return (
      <Pressable accessibilityRole="button" onPress={() => navigation.navigate('VideoScreen', { videoUri: url(2), videos })}>
        <Text>hub</Text>
      </Pressable>
    );
  }

  beforeEach(() => {
    // Empties the array in place, because the mocked player pushes into this same array.
    played.length = 0;
  });

  const openFromHub = () => {
    renderScreen('Videos', Hub, undefined, { VideoScreen });
    fireEvent.press(screen.getByText('hub'));
  };
  const step = (label: 'Previous clip' | 'Next clip') => fireEvent.press(screen.getByRole('button', { name: label }));

  it('plays the tapped clip at once; the halves step, and past the end the hub shows again', async () => {
    openFromHub();
    expect(await screen.findByText(`playing ${url(2)}`)).toBeTruthy();
    expect(played).toEqual([url(2)]);
    step('Previous clip');
    expect(await screen.findByText(`playing ${url(1)}`)).toBeTruthy();
    // Already on the first clip, so this tap starts nothing; that is why `played` holds `url(1)`
    // only once below.
    step('Previous clip');
    expect(screen.getByText(`playing ${url(1)}`)).toBeTruthy();
    // Two taps without waiting in between must both count, from clip 1 to 2 and on to 3, and
    // `played` lists both.
    step('Next clip');
    step('Next clip');
    expect(await screen.findByText(`playing ${url(3)}`)).toBeTruthy();
    expect(played).toEqual([url(2), url(1), url(2), url(3)]);
    // Each step took the place of the last, so one step back leaves the player.
    step('Next clip');
    expect(await screen.findByText('hub')).toBeTruthy();
    expect(screen.queryByText(/^playing /)).toBeNull();
  });

  it('draws with odd parameters and still steps', async () => {
    // An address that is not text becomes a `null` source, and a list that is not an array must
    // not stop the buttons from working.
    renderScreen('VideoScreen', VideoScreen, { videoUri: 5 as unknown as string, videos: 'x' as unknown as [] });
    expect(screen.getByText('playing null')).toBeTruthy();
    step('Previous clip');
    expect(screen.getByText('playing null')).toBeTruthy();
  });
});
