/*
 * Pins down the pure rules behind a post's card, detail page and picture viewer: which feed is
 * reloaded, the shared text and link, the like state and counts, the picture list, and the
 * viewer's sizes and page positions. The functions take plain values and return plain values, so
 * no test needs a fake or a set order. Many inputs are deliberately malformed, since post fields
 * may be missing or of another type.
 */
import { SITE_URL } from '../../../api/config';
import {
  cardShareContent,
  countText,
  detailShareContent,
  feedOfPost,
  getImageStyle,
  isLiked,
  pageAfterSwipe,
  postImages,
} from '../postRules';

/**
 * The extra fields are spread last and so win; an explicit undefined also replaces the default,
 * which is how a missing slug is tested.
 */
const post = (extra: object = {}) => ({
  slug_post_circle: 'p-1',
  slug_category_circle: 'sport',
  slug_circle: 'pelari-pagi',
  content_post_circle: 'Lari pagi!',
  ...extra,
});

describe('which feed a card reloads', () => {
  it.each([
    ['-', 'category'],
    ['pelari-pagi', 'community'],
    ['', 'community'],
    [undefined, 'community'],
    [' -', 'community'],
  ])('slug_circle %p reloads the %s feed', (slug, feed) => {
    // Only the exact "-" means no community. An empty, missing or padded slug still selects the
    // community feed.
    expect(feedOfPost(post({ slug_circle: slug }))).toBe(feed);
  });
});

describe('share texts', () => {
  it('the card leads with a line break and ten spaces; the detail does not', () => {
    const link = `${SITE_URL}/circle/sport/status/p-1`;
    expect(cardShareContent(post())).toEqual({ message: '\n          sport - pelari-pagi - Lari pagi!', url: link });
    expect(detailShareContent(post())).toEqual({ message: 'sport - pelari-pagi - Lari pagi!', url: link });
  });

  it('a post of no community leaves the middle empty, the two separators side by side', () => {
    // The "-" slug becomes empty text between two " - " separators, which leaves two spaces in the
    // middle.
    expect(cardShareContent(post({ slug_circle: '-' })).message).toBe('\n          sport -  - Lari pagi!');
    expect(detailShareContent(post({ slug_circle: '-' })).message).toBe('sport -  - Lari pagi!');
  });

  it('a hostile slug stays one segment of the link', () => {
    // Slashes and question marks are percent-encoded, so the slug can neither add a path level nor
    // start a query; dots stay as they are.
    expect(detailShareContent(post({ slug_post_circle: '../x?y' })).url).toBe(`${SITE_URL}/circle/sport/status/..%2Fx%3Fy`);
  });
});

describe('like icon and counts', () => {
  it.each([
    [1, true],
    ['1', false],
    [true, false],
    [0, false],
    [undefined, false],
  ])('status_like %p is liked: %p', (status, liked) => {
    // Only the number 1 counts as liked; the text "1" and true do not.
    expect(isLiked(post({ status_like: status }))).toBe(liked);
  });

  it.each([
    [0, ''],
    ['0', ''],
    [undefined, ''],
    [null, ''],
    [3, '3'],
    ['12', '12'],
  ])('count %p shows %p', (value, shown) => {
    // Zero shows as nothing, whether it is a number or text.
    expect(countText(value)).toBe(shown);
  });
});

describe('pictures of a post', () => {
  it('reads the addresses in order and treats a missing or broken list as none', () => {
    // Entries without an address are dropped and leave no gap, so positions in the result can
    // differ from those in the post's list.
    expect(postImages(post({ images: [{ image: 'http://x/a.png' }, {}, 'x', { image: 'http://x/b.png' }] }))).toEqual([
      'http://x/a.png',
      'http://x/b.png',
    ]);
    expect(postImages(post())).toEqual([]);
    expect(postImages(post({ images: 'nope' }))).toEqual([]);
  });
});

describe('fitting a picture in the viewer', () => {
  const window = { width: 390, height: 844 };
  it.each([
    ['tall portrait 1:3 fills the height', 1 / 3, { width: 281.3, height: 844 }],
    ['portrait 3:4, wider than the phone, fills the width', 600 / 800, { width: 390, height: 520 }],
    ['wide 4:3 fills the width', 800 / 600, { width: 390, height: 292.5 }],
    ['square fills the width', 1, { width: 390, height: 390 }],
    ['as tall as the window fills both', 390 / 844, { width: 390, height: 844 }],
  ])('%s', (_name, ratio, size) => {
    // The side that hits the window first decides: ratio 0.75 gives 390 / 0.75 = 520 high, which
    // fits, while 1/3 would need 1170, so the height is held at 844 and the width becomes 281.3.
    const fitted = getImageStyle(window, ratio);
    expect(fitted.width).toBeCloseTo(size.width, 0);
    expect(fitted.height).toBeCloseTo(size.height, 0);
    expect(fitted.width / fitted.height).toBeCloseTo(ratio, 5);
  });

  it('a portrait picture too wide for a narrow window shrinks to the width', () => {
    // 3:4 in a 300 x 1000 window: 300 wide, 400 high, never cut.
    expect(getImageStyle({ width: 300, height: 1000 }, 0.75)).toEqual({ width: 300, height: 400 });
  });

  it('an unknown ratio fills the window', () => {
    // Neither value can be divided by to get a usable height, so the window's own size is
    // returned.
    expect(getImageStyle(window, NaN)).toEqual(window);
    expect(getImageStyle(window, 0)).toEqual(window);
  });
});

describe('position after a swipe', () => {
  it.each([
    [0, 0],
    [390, 1],
    [389.6, 1],
    [585, 1],
    [780, 2],
    [5000, 2],
    [-20, 0],
  ])('offset %p over pages of 390 rests on %p', (offset, page) => {
    // The nearest page wins, but an exact half stays on the lower one: 585 / 390 = 1.5 gives 1.
    // Results are held between 0 and the last page, 2.
    expect(pageAfterSwipe(offset, 390, 3)).toBe(page);
  });

  it('a zero width rests on the first page', () => {
    // 100 / 0 is Infinity, which clamping alone would turn into the last page.
    expect(pageAfterSwipe(100, 0, 3)).toBe(0);
  });
});
