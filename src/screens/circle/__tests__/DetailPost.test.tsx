/*
 * Exercises the page of a single post: reading it with its comments, sharing, commenting, liking
 * and reporting. The post and the comments are two separate reads, so tests let either one fail
 * alone and count the reads to see which was repeated. `serve` keeps a live comment list and
 * `serveLikes` a live like flag, so a change becomes visible only when the page reads again.
 * Replies registered later take the place of earlier ones for the same path, which is how a test
 * moves from failure to success.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Share, Text } from 'react-native';
import { SITE_URL } from '../../../api/config';
import { loginSuccess, logout, setAccessToken } from '../../../state/actions';
import { store } from '../../../state/store';
import { answer, HttpResponse, seen, setupNetwork } from '../../../testing/network';
import { renderScreen } from '../../../testing/render';
import { SvgAvatar, SvgLikeRed, SvgLikeWhite } from '../../../ui/icons';
import { DetailPost } from '../DetailPost';

setupNetwork();

/**
 * The values lead to fixed texts on screen. `created_at` lies two days of 86,400,000 ms back and
 * reads "2 days ago", `status_like` 1 gives the red heart, and the `slug_circle` "-" marks a post
 * without a community.
 */
const POST = {
  slug_post_circle: 'post-7',
  slug_category_circle: 'education',
  slug_circle: '-',
  content_post_circle: 'Belajar bareng malam ini',
  first_name: 'sari',
  last_name: 'dewi lestari',
  created_at: new Date(Date.now() - 2 * 86400000).toISOString(),
  images: [{ image: 'http://127.0.0.1:4000/media/a.png' }, { image: 'http://127.0.0.1:4000/media/b.png' }],
  status_like: 1,
  like_post_circle: 3,
};

const comment = (id: number, text: string) => ({ id_comment_post_circle: id, first_name: 'andi', last_name: 'wijaya', comment_post: text });

/** The post and its comments; a comment the service takes is listed after the others. */
function serve(comments = [comment(1, 'Ikut!'), comment(2, 'Jam berapa?')]) {
  // A copy, so that comments added later do not change the array the caller passed in.
  const list = [...comments];
  answer('get', '/api/v1/circle/post/detail/:slug', { data: POST });
  // Given as a function, so every read returns the list as it stands at that moment.
  answer('get', '/api/v1/circle/post/comment/:slug', () => ({ data: list }));
  answer('post', '/api/v1/circle/comment/post/:slug', async (request) => {
    const body = (await request.json()) as { comment_post: string };
    // The new id follows on from the list: with two comments it is 3. The text is trimmed here, on
    // the service's side, so it can differ from the text that was sent.
    list.push(comment(list.length + 1, body.comment_post.trim()));
    return { data: 'Comment sent', msg: 'Your comment has been posted' };
  });
}

const open = () => renderScreen('DetailPost', DetailPost, { slug: 'post-7' });
const box = () => screen.getByLabelText('Add a comment');
const posts = () => seen.filter((r) => r.method === 'POST');

function login() {
  store.dispatch(loginSuccess());
  store.dispatch(setAccessToken('tok-demo'));
}

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
// The login state is shared by all tests, and the last call also undoes the spy on `Share`.
afterEach(() => {
  store.dispatch(logout());
  log.mockRestore();
  jest.restoreAllMocks();
});

describe('the post page', () => {
  it('as a visitor: both reads without a token, the post and its comments in order, no comment box', async () => {
    serve();
    open();
    expect(await screen.findByText('Belajar bareng malam ini')).toBeTruthy();
    expect(await screen.findByText('Jam berapa?')).toBeTruthy();
    // One pattern matches both comments, so the result also shows their order on the page.
    const texts = screen.getAllByText(/^(Ikut!|Jam berapa\?)$/).map((n) => n.props.children);
    expect(texts).toEqual(['Ikut!', 'Jam berapa?']);
    expect(screen.getByText('sari dewi lestari')).toBeTruthy();
    expect(screen.getByText('2 days ago')).toBeTruthy();
    expect(screen.getByText('3')).toBeTruthy();
    expect(screen.UNSAFE_queryByType(SvgLikeRed)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Picture 2' })).toBeTruthy();
    expect(screen.queryByLabelText('Add a comment')).toBeNull();
    // Sorted because the order of the two reads is not part of what is checked.
    expect(seen.map((r) => r.path).sort()).toEqual(['/api/v1/circle/post/comment/post-7', '/api/v1/circle/post/detail/post-7']);
    expect(seen.every((r) => r.headers.authorization === undefined)).toBe(true);
  });

  it('signed in: both reads carry the bearer; the box shows while the token is held', async () => {
    login();
    serve();
    open();
    expect(await screen.findByLabelText('Add a comment')).toBeTruthy();
    await waitFor(() => expect(seen).toHaveLength(2));
    expect(seen.every((r) => r.headers.authorization === 'Bearer tok-demo')).toBe(true);
    fireEvent.changeText(box(), 'masih diketik');
    // Logging out removes the box from the tree, yet the draft must come back after the next
    // login. The text therefore has to be kept outside the box.
    await act(async () => store.dispatch(logout()));
    expect(screen.queryByLabelText('Add a comment')).toBeNull();
    await act(async () => login());
    expect(box().props.value).toBe('masih diketik');
  });

  it('a malformed answer leaves an empty post and no comments, and the page keeps drawing', async () => {
    // Both answers succeed but have the wrong shape: an array in place of the record and a text in
    // place of the list. The page must treat them as empty instead of failing.
    answer('get', '/api/v1/circle/post/detail/:slug', { data: ['not', 'a', 'record'] });
    answer('get', '/api/v1/circle/post/comment/:slug', { data: 'not a list' });
    open();
    expect(await screen.findByRole('button', { name: 'Share' })).toBeTruthy();
    // With no usable author record, the built-in avatar is drawn.
    expect(screen.UNSAFE_getByType(SvgAvatar)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Picture 1' })).toBeNull();
  });

  it('a failed post read is logged and shows the load error; "Try again" reads it again and draws the post', async () => {
    answer('get', '/api/v1/circle/post/detail/:slug', { msg: 'down' }, 500);
    // A malformed list counts as no comments and not as a failure, so the load error found below
    // can only belong to the post. `findByText` would also fail on two matches.
    answer('get', '/api/v1/circle/post/comment/:slug', { data: 'not a list' });
    open();
    await waitFor(() => expect(log).toHaveBeenCalledWith(expect.objectContaining({ status: 500 })));
    expect(await screen.findByText('Could not load. Check your connection and try again.')).toBeTruthy();
    // Must come before the press, so that the repeated read meets the working replies.
    serve();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Belajar bareng malam ini')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Picture 1' })).toBeTruthy();
  });

  it('a post the service no longer has (a deleted post\'s notification) says so, with nothing to try again', async () => {
    // Unlike status 500, a 404 is final: trying again could not bring the post back, so no button
    // is offered.
    answer('get', '/api/v1/circle/post/detail/:slug', { msg: 'Not found' }, 404);
    answer('get', '/api/v1/circle/post/comment/:slug', { data: [] });
    open();
    expect(await screen.findByText('This is no longer available.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
  });

  it('failed comments show the compact load error under the post; its "Try again" reads only them', async () => {
    answer('get', '/api/v1/circle/post/detail/:slug', { data: POST });
    answer('get', '/api/v1/circle/post/comment/:slug', { msg: 'down' }, 500);
    open();
    expect(await screen.findByText('Belajar bareng malam ini')).toBeTruthy();
    expect(await screen.findByText('Could not load. Check your connection and try again.')).toBeTruthy();
    serve();
    fireEvent.press(await screen.findByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Jam berapa?')).toBeTruthy();
    // The single read from opening: the retry under the comments must leave the post alone.
    expect(seen.filter((r) => r.path === '/api/v1/circle/post/detail/post-7')).toHaveLength(1);
  });

  it('shares the text without a lead-in; a post of no community leaves the middle empty', async () => {
    // Resolves as if the user had shared, without opening the system sheet; the "Success" message
    // depends on this result.
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
    serve();
    open();
    await screen.findByText('Belajar bareng malam ini');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Share' })));
    // The parts are category, community and text, joined by " - ". The "-" slug becomes an empty
    // middle part, which leaves two spaces between the dashes.
    expect(share).toHaveBeenCalledWith({
      message: 'education -  - Belajar bareng malam ini',
      url: `${SITE_URL}/circle/education/status/post-7`,
    });
    expect(await screen.findByText('Success')).toBeTruthy();
  });
});

describe('commenting', () => {
  it('sends the comment as typed with the bearer, tells the answer, empties the box and lists it', async () => {
    login();
    serve();
    open();
    await screen.findByText('Jam berapa?');
    fireEvent.changeText(box(), '  Saya datang  ');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Send' })));
    // Two texts come from one answer: `data` and, with it, `msg`.
    expect(await screen.findByText('Comment sent')).toBeTruthy();
    expect(screen.getByText('Your comment has been posted')).toBeTruthy();
    expect(posts()).toHaveLength(1);
    // The spaces are still there in the body, so the page does not trim before sending.
    expect(posts()[0]).toMatchObject({ path: '/api/v1/circle/comment/post/post-7', body: { comment_post: '  Saya datang  ' } });
    expect(posts()[0].headers.authorization).toBe('Bearer tok-demo');
    expect(box().props.value).toBe('');
    // This trimmed form exists only in the service's list, so it proves that the comments were
    // read again and not filled in locally.
    expect(await screen.findByText('Saya datang')).toBeTruthy();
    // The comments are read again; the post is not.
    expect(seen.filter((r) => r.path.endsWith('/post/detail/post-7'))).toHaveLength(1);
    // One read on opening and one after the comment was taken.
    expect(seen.filter((r) => r.path.endsWith('/post/comment/post-7'))).toHaveLength(2);
  });

  // Empty, spaces only, and line break with tab: text that is blank after trimming stops at the
  // page, without a request or a message.
  it.each([[''], ['   '], ['\n\t ']])('a blank comment %p sends nothing and shows nothing', async (text) => {
    login();
    serve();
    open();
    await screen.findByText('Jam berapa?');
    fireEvent.changeText(box(), text);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Send' })));
    expect(posts()).toEqual([]);
    expect(screen.queryByText('Comment sent')).toBeNull();
  });

  it('a refusal shows its msg and keeps the text; no answer shows nothing and keeps it', async () => {
    login();
    serve();
    // Replaces only the comment reply set up by `serve`; both reads keep working.
    answer('post', '/api/v1/circle/comment/post/:slug', { msg: 'Please write a comment' }, 400);
    open();
    await screen.findByText('Jam berapa?');
    fireEvent.changeText(box(), 'Halo');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Send' })));
    expect(await screen.findByText('Please write a comment')).toBeTruthy();
    expect(box().props.value).toBe('Halo');

    answer('post', '/api/v1/circle/comment/post/:slug', () => HttpResponse.error());
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Send' })));
    // The refused comment counts too, so two means that the second attempt really went out before
    // the text is checked.
    await waitFor(() => expect(posts()).toHaveLength(2));
    expect(box().props.value).toBe('Halo');
  });

  it('a double press while the comment is on its way sends one comment', async () => {
    login();
    serve();
    open();
    await screen.findByText('Jam berapa?');
    fireEvent.changeText(box(), 'Sekali');
    // The second press follows at once, before the first comment can be answered, and must be
    // ignored.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Send' }));
      fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    });
    expect(await screen.findByText('Comment sent')).toBeTruthy();
    expect(posts()).toHaveLength(1);
  });
});

describe('like and post menu on the post page', () => {
  function LoginStub() {
    return <Text>Login form</Text>;
  }
  const openWithLogin = () =>
    renderScreen('DetailPost', DetailPost, { slug: 'post-7' }, { ModalLogin: LoginStub as ComponentType<never> });
  // Searched again on every call, because the button's state changes between the checks.
  const like = () => screen.getByRole('button', { name: 'Like' });
  const detailReads = () => seen.filter((r) => r.path === '/api/v1/circle/post/detail/post-7').length;

  /** The post as the service holds it for the signed-in user; a like toggles it, once `release` is called. */
  function serveLikes() {
    serve();
    let liked = false;
    // Flag and count come from the same variable, so they move together: 0 and 3 before the like,
    // 1 and 4 after it.
    answer('get', '/api/v1/circle/post/detail/:slug', () => ({ data: { ...POST, status_like: liked ? 1 : 0, like_post_circle: liked ? 4 : 3 } }));
    let release: () => void = () => undefined;
    const held = new Promise<void>((r) => (release = r));
    answer('post', '/api/v1/circle/post/like/:slug', async () => {
      // Holds the like open for as long as the test needs to look at the busy button.
      await held;
      liked = !liked;
      return { data: { status_like: liked ? 1 : 0 }, msg: 'ok' };
    });
    // `release` is already the real function here, because a promise runs its executor at once.
    return () => release();
  }

  it('a visitor is sent to the login form; nothing is sent', async () => {
    serve();
    openWithLogin();
    await screen.findByText('Belajar bareng malam ini');
    fireEvent.press(like());
    expect(await screen.findByText('Login form')).toBeTruthy();
    expect(posts()).toEqual([]);
  });

  it('one like per press while it is on its way; the post is read again and shows the red heart and one more', async () => {
    login();
    const release = serveLikes();
    openWithLogin();
    await screen.findByText('Belajar bareng malam ini');
    expect(like().props.accessibilityState).toEqual({ selected: false });
    expect(screen.UNSAFE_queryByType(SvgLikeWhite)).toBeTruthy();
    act(() => {
      fireEvent.press(like());
      fireEvent.press(like());
    });
    await waitFor(() => expect(posts()).toHaveLength(1));
    // Checked before the release, since these two flags hold only while the like is on its way.
    expect(like().props.accessibilityState).toMatchObject({ busy: true, disabled: true });
    await act(async () => release());
    // The exact comparison also shows that `busy` and `disabled` are gone again.
    await waitFor(() => expect(like().props.accessibilityState).toEqual({ selected: true }));
    expect(screen.UNSAFE_queryByType(SvgLikeRed)).toBeTruthy();
    // The like's answer carries no count, and the 4 matches what the service reports on the second
    // read of the post.
    expect(screen.getByText('4')).toBeTruthy();
    expect(posts()).toHaveLength(1);
    expect(posts()[0]).toMatchObject({ path: '/api/v1/circle/post/like/post-7', body: undefined });
    expect(posts()[0].headers.authorization).toBe('Bearer tok-demo');
    // One read for opening and one for the accepted like; the ignored second press adds none.
    expect(detailReads()).toBe(2);
  });

  it('"Post menu" opens the report sheet; the service\'s answer is shown and the sheet closes', async () => {
    login();
    serve();
    answer('post', '/api/v1/circle/post/report/:slug', { data: 'Thank you, your report has been sent' });
    open();
    await screen.findByText('Belajar bareng malam ini');
    fireEvent.press(screen.getByRole('button', { name: 'Post menu' }));
    expect(await screen.findByTestId('report-sheet')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Report' })));
    expect(await screen.findByText('Thank you, your report has been sent')).toBeTruthy();
    expect(screen.queryByTestId('report-sheet')).toBeNull();
    // Matching against an array also fixes its length, so exactly one report was sent, and it had
    // no body.
    expect(posts()).toMatchObject([{ path: '/api/v1/circle/post/report/post-7', body: undefined }]);
  });
});
