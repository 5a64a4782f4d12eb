/*
 * Runs the share functions for a browser without a share sheet, a browser with one, and a phone,
 * and checks the toast, the clipboard and the call to the sheet. The target is passed in as an
 * argument, so each platform's path can run in one test environment. `run` mounts the toast area
 * before the share starts, and the assertions then read the screen and the mocks.
 */
import { act, render, screen } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { Share } from 'react-native';
import { shareCircleArticle } from '../../screens/circle/ArticleCircleDetails';
import { shareWithToast, type ShareTarget } from '../share';
import { ToastHost } from '../toast';

const ARTICLE = { message: 'Banjir surut di Kelmor', url: 'https://kelmor.example/articles/article-detail/banjir' };
const BROWSER: ShareTarget = { os: 'web', webShare: false };
const BROWSER_WITH_SHEET: ShareTarget = { os: 'web', webShare: true };
const PHONE: ShareTarget = { os: 'ios', webShare: false };

const setString = Clipboard.setStringAsync as jest.Mock;
/**
 * Browsers reject with an error named AbortError when the user closes the share dialog; the name
 * is what sets it apart from other failures.
 */
const abort = () => Object.assign(new Error('Share canceled'), { name: 'AbortError' });

beforeEach(() => {
  // This mock belongs to the clipboard module and outlives a single test, so its calls are cleared
  // here; a copy made earlier would otherwise upset the checks on whether anything was copied.
  setString.mockClear();
  jest.restoreAllMocks();
});

async function run(task: () => Promise<void>) {
  render(<ToastHost />);
  // Awaiting the task inside `act` lets the toast's state updates be drawn before the assertions
  // look for its text.
  await act(task);
}

describe('sharing where there is no share sheet', () => {
  it('a browser without the Web Share API copies the link and says "Link copied"', async () => {
    const sheet = jest.spyOn(Share, 'share');
    await run(() => shareWithToast(ARTICLE, BROWSER));
    expect(await Clipboard.getStringAsync()).toBe(ARTICLE.url);
    expect(screen.getByText('Link copied')).toBeTruthy();
    expect(sheet).not.toHaveBeenCalled();
  });

  it('a share of a message alone (a community article) copies the message and says "Copied"', async () => {
    await run(() => shareCircleArticle('Resep sambal khas Kelmor', BROWSER));
    expect(await Clipboard.getStringAsync()).toBe('Resep sambal khas Kelmor');
    expect(screen.getByText('Copied')).toBeTruthy();
  });

  it('a refused copy tells "User did not share"', async () => {
    // Rejects the next copy only, so later tests get the mock's usual behaviour back.
    setString.mockRejectedValueOnce(new Error('Write permission denied'));
    await run(() => shareWithToast(ARTICLE, BROWSER));
    expect(screen.getByText('User did not share')).toBeTruthy();
    expect(screen.queryByText('Link copied')).toBeNull();
  });
});

describe('sharing through a sheet', () => {
  // Each row gives the target, what the sheet does, the toast expected and whether the clipboard
  // is used. In a browser the kind of failure matters: an AbortError is the user's choice and
  // copies nothing, while a TypeError falls back to copying the link. A failing sheet on a phone
  // has no such fallback and reads as not shared.
  it.each<[string, ShareTarget, () => Promise<unknown>, string, boolean]>([
    ['a phone, shared', PHONE, async () => ({ action: Share.sharedAction }), 'Success', false],
    ['a phone, dismissed', PHONE, async () => ({ action: Share.dismissedAction }), 'User did not share', false],
    ['a phone, failing sheet', PHONE, async () => Promise.reject(new Error('no sheet')), 'User did not share', false],
    ['a browser with the Web Share API, shared', BROWSER_WITH_SHEET, async () => undefined, 'Success', false],
    ['a browser with the Web Share API, closed by the user', BROWSER_WITH_SHEET, async () => Promise.reject(abort()), 'User did not share', false],
    ['a browser whose share dialog refuses the content', BROWSER_WITH_SHEET, async () => Promise.reject(new TypeError('Invalid share data')), 'Link copied', true],
  ])('%s: tells %p', async (_, target, outcome, notice, copied) => {
    const sheet = jest.spyOn(Share, 'share').mockImplementation(outcome as typeof Share.share);
    await run(() => shareWithToast(ARTICLE, target));
    // The sheet is tried first in every row, including the one that ends in a copy.
    expect(sheet).toHaveBeenCalledWith({ message: ARTICLE.message, url: ARTICLE.url });
    expect(screen.getByText(notice)).toBeTruthy();
    expect(setString.mock.calls.length > 0).toBe(copied);
  });

  it('a community article on a phone goes to the sheet as its title alone, and nothing is shown', async () => {
    const sheet = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction } as never);
    await run(() => shareCircleArticle('Resep sambal khas Kelmor', PHONE));
    // The message goes without a `url`, since a community article is shared by its title alone.
    expect(sheet).toHaveBeenCalledWith({ message: 'Resep sambal khas Kelmor' });
    expect(screen.queryByText('Copied')).toBeNull();
    expect(setString).not.toHaveBeenCalled();
  });
});
