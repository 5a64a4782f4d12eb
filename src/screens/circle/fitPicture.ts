import { ImageManipulator, SaveFormat, type ImageRef } from 'expo-image-manipulator';
import type { PickedImage } from './requests';

/** The service's limit for one picture of a post, in bytes after base64 decoding. */
export const MAX_PICTURE_BYTES = 200 * 1024;
/** Longest edge of a fitted picture; a larger one is scaled down to it first. */
export const MAX_EDGE = 1600;
/** Below this long edge a picture is not worth sending: it is refused instead. */
export const MIN_EDGE = 320;
/** JPEG qualities tried at each size, best first. */
export const QUALITIES = [0.82, 0.68, 0.54, 0.4] as const;
// A picture this many times over the limit at the best quality will not come under it by quality
// alone: the next size is tried at once.
const HOPELESS = 3;
const MAX_ROUNDS = 5;

/** A picture as the photo picker hands it over. */
export type PickedSource = {
  filename: string;
  /** Address the platform can read the picture from (a file on phones, a blob in a browser). */
  uri?: string;
  base64?: string;
  width?: number;
  height?: number;
  mimeType?: string;
};

/** Bytes held by a base64 text. */
export function base64Bytes(base64: string): number {
  const padding = base64.endsWith('==') ? 2 : base64.endsWith('=') ? 1 : 0;
  return Math.max(0, Math.floor((base64.length * 3) / 4) - padding);
}

/** Whether base64 data begins like a JPEG file (FF D8 FF). */
export const isJpegBase64 = (base64: string) => base64.startsWith('/9j/');

/** The file name with its extension replaced by ".jpg" (or ".jpg" added). */
export function jpegName(name: string): string {
  const base = name.replace(/\.[A-Za-z0-9]{1,5}$/, '');
  return `${base === '' ? 'photo' : base}.jpg`;
}

/** Width and height with the long edge at most `edge`, the aspect kept (never enlarged). */
export function scaledSize(width: number, height: number, edge: number): { width: number; height: number } {
  const long = Math.max(width, height);
  if (long <= edge) return { width, height };
  const k = edge / long;
  return { width: Math.max(1, Math.round(width * k)), height: Math.max(1, Math.round(height * k)) };
}

/** The next long edge to try after `bytes` at `edge` did not fit. */
export function nextEdge(edge: number, bytes: number): number {
  const k = Math.min(0.8, Math.max(0.5, Math.sqrt(MAX_PICTURE_BYTES / bytes) * 0.95));
  return Math.floor(edge * k);
}

const known = (n: number | undefined): n is number => typeof n === 'number' && Number.isFinite(n) && n > 0;

function sourceOf(picked: PickedSource): string | null {
  if (typeof picked.uri === 'string' && picked.uri !== '') return picked.uri;
  if (typeof picked.base64 === 'string' && picked.base64 !== '') return `data:${picked.mimeType || 'image/jpeg'};base64,${picked.base64}`;
  return null;
}

/**
 * In a browser every drawn or saved picture is also kept as a blob address that lives as long as
 * the page; once its data is read it is let go.
 */
function forget(uri: unknown) {
  if (typeof uri === 'string' && uri.startsWith('blob:') && typeof URL.revokeObjectURL === 'function') URL.revokeObjectURL(uri);
}

/** Draws `from` at the given size (or as it is) into a new picture. */
async function render(from: string | ImageRef, size?: { width: number; height: number }): Promise<ImageRef> {
  const context = ImageManipulator.manipulate(from);
  try {
    if (size) context.resize(size);
    return await context.renderAsync();
  } finally {
    context.release();
  }
}

/**
 * Fits a picked picture under the service's per-picture limit: a JPEG that is small enough
 * already goes as it is; any other is drawn with its long edge at most 1600 pixels and saved as
 * JPEG, the quality stepped down until it fits, then the size, down to a floor. The result is
 * what the thumbnail shows and what is sent, named ".jpg". Nothing (null) when the picture cannot
 * be read or cannot be fitted.
 */
export async function fitPicture(picked: PickedSource): Promise<PickedImage | null> {
  const filename = jpegName(picked.filename);
  const { base64, width, height } = picked;
  if (
    typeof base64 === 'string' &&
    isJpegBase64(base64) &&
    base64Bytes(base64) <= MAX_PICTURE_BYTES &&
    known(width) &&
    known(height) &&
    Math.max(width, height) <= MAX_EDGE
  ) {
    return { filename, base64 };
  }
  const source = sourceOf(picked);
  if (source === null) return null;

  const held: ImageRef[] = [];
  try {
    // The picture's own size, read from the picture when the picker did not tell it.
    let size = known(width) && known(height) ? { width, height } : null;
    if (size === null) {
      const full = await render(source);
      held.push(full);
      size = { width: full.width, height: full.height };
    }
    let from: string | ImageRef = held[0] ?? source;
    let edge = Math.min(MAX_EDGE, Math.max(size.width, size.height));
    // A picture already under the floor is still tried at its own size; only scaling stops there.
    for (let round = 0; round < MAX_ROUNDS && (round === 0 || edge >= MIN_EDGE); round += 1) {
      const target = scaledSize(size.width, size.height, edge);
      const same = target.width === size.width && target.height === size.height;
      const image: ImageRef = same && typeof from !== 'string' ? from : await render(from, same ? undefined : target);
      if (image !== from) held.push(image);
      let bytes = Infinity;
      for (const quality of QUALITIES) {
        const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: quality, base64: true });
        forget(saved.uri);
        if (typeof saved.base64 !== 'string' || saved.base64 === '') return null;
        bytes = base64Bytes(saved.base64);
        if (bytes <= MAX_PICTURE_BYTES) return { filename, base64: saved.base64 };
        if (bytes > MAX_PICTURE_BYTES * HOPELESS) break;
      }
      // Smaller sizes are drawn from this one: it is already near them and quicker to read.
      from = image;
      size = { width: image.width, height: image.height };
      edge = nextEdge(Math.max(size.width, size.height), bytes);
    }
    return null;
  } catch {
    return null;
  } finally {
    for (const image of held) {
      forget((image as { uri?: unknown }).uri);
      image.release();
    }
  }
}
