/*
 * Checks the video groups, the grid of one category and the video page, mainly by the addresses
 * they load. `loaded` walks the rendered tree and collects every text `source.uri`, which covers
 * pictures as well as the web view that plays a video. Since `video` gives the player link, the
 * cover and the thumbnail separate addresses, that list shows which of them a screen used. On the
 * video page, `serve` can hold an answer back, so the tests can look at the page before it arrives
 * or let it come too late.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import type { StackScreenProps } from '../../../routes/params';
import { answer, seen, setupNetwork } from '../../../testing/network';
import { renderScreen } from '../../../testing/render';
import { CircleVideoCategories } from '../CircleVideoCategories';
import { CircleVideos } from '../CircleVideos';
import { VideoCircleDetails } from '../VideoCircleDetails';

setupNetwork();

/**
 * Every address contains the slug and a mark of its own, "cover-", "thumb-" or ".html", so one
 * address identifies both the video and the use made of it.
 */
const video = (slug: string) => ({
  id_circle_video: slug,
  slug_circle_video: slug,
  title_circle_video: `Video ${slug}`,
  description_circle_video: `About ${slug}`,
  link_circle_video: `http://127.0.0.1:4000/media/player/${slug}.html`,
  thumbnail_cover: `http://127.0.0.1:4000/media/cover-${slug}.svg`,
  thumbnail_circle_video: `http://127.0.0.1:4000/media/thumb-${slug}.svg`,
});

type Node = { props: { source?: { uri?: unknown } | null } };
/** Addresses handed to pictures and to the web view. */
const loaded = (): string[] =>
  screen.UNSAFE_root.findAll((node: Node) => typeof node.props.source?.uri === 'string', { deep: true }).map((node: Node) => String(node.props.source?.uri));

/**
 * Shows the route name and the item it received, which turns a navigation into text the tests can
 * look up.
 */
const Stub = ({ route }: StackScreenProps<'CircleVideoCategories' | 'VideoCircleDetails'>) => (
  <Text>{`${route.name} ${JSON.stringify(route.params.item)}`}</Text>
);

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('video groups', () => {
  it('draw only groups holding videos, with their covers, and open a group and a video', async () => {
    // Besides the filled group there is one with an empty list and one with null, and neither may
    // leave a heading behind.
    const groups = [
      { id_category_circle: 1, slug_category_circle: 'sport', name_category_circle: 'Sport', data: [video('a'), video('b')] },
      { id_category_circle: 2, name_category_circle: 'Education', data: [] },
      { id_category_circle: 3, name_category_circle: 'Music', data: null },
    ];
    answer('get', '/api/v1/circle/video/all', { data: groups });
    renderScreen('CircleVideos', CircleVideos, undefined, { CircleVideoCategories: Stub, VideoCircleDetails: Stub });
    expect(await screen.findByRole('button', { name: 'Video b' })).toBeTruthy();
    expect(screen.queryByText('Education')).toBeNull();
    expect(screen.queryByText('Music')).toBeNull();
    // One picture can appear several times, because a component and the element it renders may
    // both carry the source. The set removes repeats but keeps first-seen order, so the order of
    // the videos is checked too.
    expect([...new Set(loaded())]).toEqual([video('a').thumbnail_cover, video('b').thumbnail_cover]);
    expect(seen.map((r) => [r.path, r.headers.authorization])).toEqual([['/api/v1/circle/video/all', undefined]]);

    fireEvent.press(screen.getByRole('button', { name: 'Sport' }));
    expect(await screen.findByText(`CircleVideoCategories ${JSON.stringify(groups[0])}`)).toBeTruthy();
  });

  it('the category grid reads by the group slug and draws covers', async () => {
    // The second record has neither title nor cover: its label falls back to "Video" and it adds
    // no address to `loaded`.
    answer('get', '/api/v1/circle/video/:slug', { data: [video('a'), { id_circle_video: 9, slug_circle_video: 'x' }] });
    renderScreen('CircleVideoCategories', CircleVideoCategories, { item: { slug_category_circle: 'sport' } }, { VideoCircleDetails: Stub });
    expect(await screen.findByRole('button', { name: 'Video a' })).toBeTruthy();
    expect([...new Set(loaded())]).toEqual([video('a').thumbnail_cover]);
    fireEvent.press(screen.getByRole('button', { name: 'Video' }));
    expect(await screen.findByText('VideoCircleDetails {"id_circle_video":9,"slug_circle_video":"x"}')).toBeTruthy();
    expect(seen.map((r) => r.path)).toEqual(['/api/v1/circle/video/sport']);
  });

  it('a failed load leaves the page empty and logs without a prefix', async () => {
    // The body is not JSON, yet the logged error must still carry the status 502.
    answer('get', '/api/v1/circle/video/all', 'not json at all', 502);
    renderScreen('CircleVideos', CircleVideos);
    await waitFor(() => expect(log).toHaveBeenCalledWith(expect.objectContaining({ status: 502 })));
    // No group, only the failure's "Try again".
    expect(screen.queryAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['Try again']);
  });
});

describe('video page', () => {
  // Answers for any slug, after the promise in `held` if there is one for it. The slug "lone" gets
  // no `other_videos` field, and the rest get b and c as neighbours.
  function serve(held: Record<string, Promise<void>> = {}) {
    answer('get', '/api/v1/circle/video/detail/:slug', async (req) => {
      const slug = decodeURIComponent(new URL(req.url).pathname.split('/').pop() ?? '');
      await held[slug];
      return slug === 'lone' ? { data: video(slug) } : { data: video(slug), other_videos: [video('b'), video('c')] };
    });
  }

  it('shows nothing in the frame until the answer, then plays its link; others draw their own thumbnails', async () => {
    let release: () => void = () => undefined;
    serve({ a: new Promise<void>((r) => (release = r)) });
    renderScreen('VideoCircleDetails', VideoCircleDetails, { item: video('a') });
    // The request has left but its answer is held, which is the moment the next check needs.
    await waitFor(() => expect(seen).toHaveLength(1));
    // The route item already contains a link and pictures, so an empty list proves the page loads
    // none of them before the answer.
    expect(loaded()).toEqual([]);
    await act(async () => release());
    expect(await screen.findByRole('header', { name: 'Video a' })).toBeTruthy();
    expect(screen.getByText('About a')).toBeTruthy();
    expect(loaded()).toContain(video('a').link_circle_video);
    expect(loaded()).toEqual(expect.arrayContaining([video('b').thumbnail_circle_video, video('c').thumbnail_circle_video]));
    // The row of other videos uses `thumbnail_circle_video`, unlike the group and category
    // screens, which draw the cover.
    expect(loaded().some((uri) => uri.includes('cover-'))).toBe(false);
  });

  it('an answer without other videos shows the heading with nothing under it', async () => {
    serve();
    renderScreen('VideoCircleDetails', VideoCircleDetails, { item: video('lone') });
    expect(await screen.findByRole('header', { name: 'Video lone' })).toBeTruthy();
    expect(screen.getByText('Other Video')).toBeTruthy();
    // The other videos are the page's buttons, so without them none is left.
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('a tapped other video shows in place; a late answer for an earlier one is dropped', async () => {
    let releaseB: () => void = () => undefined;
    serve({ b: new Promise<void>((r) => (releaseB = r)) });
    renderScreen('VideoCircleDetails', VideoCircleDetails, { item: video('a') });
    fireEvent.press(await screen.findByRole('button', { name: 'Video b' }));
    // While b is held, a stays on screen along with its row, and that is why c can still be
    // tapped.
    expect(screen.getByRole('header', { name: 'Video a' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Video c' }));
    expect(await screen.findByRole('header', { name: 'Video c' })).toBeTruthy();
    await act(async () => releaseB());
    // Leaves time for b's answer to be handled, so that a wrong switch back to b would show in the
    // checks below.
    await act(async () => new Promise((r) => setTimeout(r, 20)));
    expect(screen.getByRole('header', { name: 'Video c' })).toBeTruthy();
    expect(loaded()).toContain(video('c').link_circle_video);
    // b was requested and did answer, so it was dropped on arrival. Its late answer set off no
    // further request either.
    expect(seen.map((r) => r.path)).toEqual(['a', 'b', 'c'].map((s) => `/api/v1/circle/video/detail/${s}`));
  });

  it('a link that is not a web page leaves the frame empty', async () => {
    answer('get', '/api/v1/circle/video/detail/:slug', { data: { ...video('a'), link_circle_video: 'javascript:alert(1)' } });
    renderScreen('VideoCircleDetails', VideoCircleDetails, { item: video('a') });
    expect(await screen.findByRole('header', { name: 'Video a' })).toBeTruthy();
    // Pictures end in ".svg", so what remains after the filter would be the address given to the
    // web view. Nothing may remain.
    expect(loaded().filter((uri) => !uri.includes('.svg'))).toEqual([]);
  });
});
