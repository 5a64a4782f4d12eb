/*
 * Checks how a picked picture becomes a JPEG small enough to send, along with the naming and
 * byte-counting rules beside it. A fake image manipulator stands in for the platform: `addPicture`
 * registers a picture under an address with its size and a rule for how many bytes a save yields.
 * The tests then read the recorded render and save calls to see which sizes and qualities were
 * tried. `unreleased` must return to 0, on refusals too, so that no native image is left held.
 */
import { addPicture, calls, fakeJpeg, resetPictures, unreleased } from '../../../testing/fakeImageManipulator';
import { base64Bytes, fitPicture as fitOrRefuse, isRefusal, jpegName, MAX_EDGE, MAX_PICTURE_BYTES, QUALITIES, type PickedSource } from '../fitPicture';
import type { PickedImage } from '../requests';

// Several tests compare the complete list of renders or saves, so calls from an earlier test would
// break them.
beforeEach(resetPictures);

/** The fitted picture, or undefined when it was refused. */
const fitPicture = async (picked: PickedSource): Promise<PickedImage | undefined> => {
  // Drops the reason for a refusal. Tests that care whether it was "too-large" or "unreadable"
  // call `fitOrRefuse` directly.
  const result = await fitOrRefuse(picked);
  return isRefusal(result) ? undefined : result;
};
const saves = () => calls.filter((c) => c.op === 'save');
const renders = () => calls.filter((c) => c.op === 'render');
const bytesOf = (base64: string) => Buffer.from(base64, 'base64').length;
// A photo-like picture: about 1.2 bytes a pixel at quality 0.82, shrinking with the quality.
const photo = (size: { width: number; height: number }, quality: number) => Math.round(size.width * size.height * 1.5 * quality);

describe('fitting a picked picture under the limit', () => {
  it.each([
    [800, 600],
    [MAX_EDGE, 1200],
  ])('a JPEG already under the limit, %i x %i, is still drawn and saved again at its own size (its metadata stays on the phone)', async (width, height) => {
    // A save yields 40,000 bytes whatever the size, while the picked file has 50,000. The length
    // therefore tells whether the saved copy or the original was returned.
    addPicture('file:///small', { width, height, jpegBytes: () => 40_000 });
    const small = fakeJpeg('small-with-gps', 50_000);
    const fitted = await fitPicture({ filename: 'IMG_1.JPEG', uri: 'file:///small', base64: small, width, height });
    expect(fitted?.filename).toBe('IMG_1.jpg');
    expect(fitted?.base64).not.toBe(small);
    expect(bytesOf(fitted!.base64)).toBe(40_000);
    expect(renders().map((r) => r.size)).toEqual([{ width, height }]);
    // One save at the first quality is enough, as its result already fits.
    expect(saves()).toEqual([expect.objectContaining({ size: { width, height }, quality: QUALITIES[0], format: 'jpeg' })]);
    expect(unreleased()).toBe(0);
  });

  // The long edge becomes 1600 and the other side follows, rounded: 1800 * 1600 / 2400 = 1200, and
  // 1200 * 1600 / 1601 = 1199.25, which gives 1199. One pixel over the edge is enough to trigger
  // scaling.
  it.each([
    [2400, 1800, { width: MAX_EDGE, height: 1200 }],
    [1200, 1601, { width: 1199, height: MAX_EDGE }],
  ])('a JPEG under the limit but of %i x %i is scaled to a long edge of 1600 and saved again', async (width, height, fitted) => {
    addPicture('file:///large', { width, height, jpegBytes: () => 120_000 });
    const small = fakeJpeg('large', 150_000);
    const sent = await fitPicture({ filename: 'IMG_2.JPG', uri: 'file:///large', base64: small, width, height });
    expect(sent?.filename).toBe('IMG_2.jpg');
    expect(bytesOf(sent!.base64)).toBe(120_000);
    expect(renders().map((r) => r.size)).toEqual([fitted]);
    expect(saves().map((s) => s.size)).toEqual([fitted]);
    expect(unreleased()).toBe(0);
  });

  it.each([
    ['a small PNG', { filename: 'shot.png', width: 390, height: 844, mimeType: 'image/png', base64: 'iVBORw0KGgo=' }],
    ['a small JPEG of unknown size', { filename: 'a.jpg', base64: fakeJpeg('x', 1000) }],
  ])('%s is saved as JPEG at its own size and best quality, under the limit', async (_, picked) => {
    // At full quality this would be 390 * 844 * 0.3 = 98,748 bytes, so the first save fits and no
    // stepping down is expected.
    addPicture('file:///p', { width: 390, height: 844, jpegBytes: (size, q) => Math.round(size.width * size.height * 0.3 * q) });
    const fitted = await fitPicture({ ...picked, uri: 'file:///p' });
    expect(fitted?.filename).toMatch(/\.jpg$/);
    // Base64 of JPEG data begins with these characters, so the PNG case really was converted and
    // not just renamed.
    expect(fitted?.base64.startsWith('/9j/')).toBe(true);
    expect(bytesOf(fitted!.base64)).toBeLessThanOrEqual(MAX_PICTURE_BYTES);
    expect(renders().every((r) => r.size.width === 390 && r.size.height === 844)).toBe(true);
    expect(saves()).toHaveLength(1);
    expect(saves()[0]).toMatchObject({ quality: QUALITIES[0], format: 'jpeg' });
    expect(unreleased()).toBe(0);
  });

  it('a 4000 x 3000 camera photo is scaled to a long edge of 1600, then stepped down until it fits', async () => {
    // Scaling alone does not settle it here: 1600 x 1200 at quality 0.82 still gives 1,920,000 *
    // 1.5 * 0.82 = 2,361,600 bytes.
    addPicture('blob:camera', { width: 4000, height: 3000, jpegBytes: photo });
    const fitted = await fitPicture({ filename: 'DSC_0042.JPG', uri: 'blob:camera', base64: fakeJpeg('camera', 4_000_000), width: 4000, height: 3000 });
    expect(fitted?.filename).toBe('DSC_0042.jpg');
    expect(bytesOf(fitted!.base64)).toBeLessThanOrEqual(MAX_PICTURE_BYTES);
    expect(renders()[0].size).toEqual({ width: MAX_EDGE, height: 1200 });
    // Only the last save fits.
    expect(saves().slice(0, -1).every((s) => photo(s.size, s.quality) > MAX_PICTURE_BYTES)).toBe(true);
    // Each smaller attempt must keep the 4:3 shape exactly, so a step that rounded its two sides
    // unevenly would fail here.
    expect(saves().every((s) => Math.max(s.size.width, s.size.height) <= MAX_EDGE && s.size.width / s.size.height === 4 / 3)).toBe(true);
    expect(unreleased()).toBe(0);
  });

  it('a tall picture of unknown size is read first, then scaled by its long edge', async () => {
    // Without a given size the picture is rendered once as it is to learn its measures. Then 1600
    // / 5000 = 0.32 scales the width from 1000 to 320.
    addPicture('blob:tall', { width: 1000, height: 5000, jpegBytes: () => 1000 });
    const fitted = await fitPicture({ filename: 'tall', uri: 'blob:tall' });
    expect(fitted?.filename).toBe('tall.jpg');
    expect(renders().map((r) => r.size)).toEqual([
      { width: 1000, height: 5000 },
      { width: 320, height: MAX_EDGE },
    ]);
  });

  // The first picture misses the limit by a single byte at any size and quality, so every attempt
  // fails and the limit itself is tested closely.
  it.each([
    ['one that stays over the limit at every size and quality', { width: 4000, height: 3000, jpegBytes: () => MAX_PICTURE_BYTES + 1 }, 'too-large'],
    ['one the platform cannot read', { width: 4000, height: 3000, unreadable: true }, 'unreadable'],
  ])('refuses %s, saying which', async (_, picture, refused) => {
    addPicture('blob:bad', picture);
    expect(await fitOrRefuse({ filename: 'bad.heic', uri: 'blob:bad', width: 4000, height: 3000 })).toEqual({ refused });
    expect(unreleased()).toBe(0);
  });

  it('a picture smaller than the scaling floor is still saved at its own size', async () => {
    // No enlarging: 48 x 48 is rendered once and kept.
    addPicture('blob:icon', { width: 48, height: 48 });
    const fitted = await fitPicture({ filename: 'icon.gif', uri: 'blob:icon' });
    expect(fitted?.filename).toBe('icon.jpg');
    expect(renders().map((r) => r.size)).toEqual([{ width: 48, height: 48 }]);
  });

  it('refuses a pick with neither an address nor data', async () => {
    expect(await fitOrRefuse({ filename: 'nothing.jpg' })).toEqual({ refused: 'unreadable' });
  });
});

describe('picture rules', () => {
  // Only the last extension is replaced, so "v1.2 final.webp" keeps its inner dot. With nothing
  // before the dot, as in ".png", the name falls back to "photo".
  it.each([
    ['photo.PNG', 'photo.jpg'],
    ['IMG_7.JPG', 'IMG_7.jpg'],
    ['scan.heic', 'scan.jpg'],
    ['no-extension', 'no-extension.jpg'],
    ['.png', 'photo.jpg'],
    ['v1.2 final.webp', 'v1.2 final.jpg'],
  ])('names %j as %j', (name, expected) => {
    expect(jpegName(name)).toBe(expected);
  });

  // Four characters hold three bytes, less one for each "=": "QUI=" gives 3 - 1 = 2 and "QQ=="
  // gives 3 - 2 = 1.
  it.each([['', 0], ['QUJD', 3], ['QUI=', 2], ['QQ==', 1]])('base64 %j holds %i bytes', (text, bytes) => {
    expect(base64Bytes(text)).toBe(bytes);
  });
});
