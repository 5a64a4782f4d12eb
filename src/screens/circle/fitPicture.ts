import { ImageManipulator, SaveFormat, type ImageRef } from 'expo-image-manipulator';
import { Platform } from 'react-native';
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

/** Why a picked picture was not added: the platform could not read it, or no size of it fits. */
export type FitRefusal = { refused: 'unreadable' | 'too-large' };

export const isRefusal = (fitted: PickedImage | FitRefusal): fitted is FitRefusal => 'refused' in fitted;

const unreadable: FitRefusal = { refused: 'unreadable' };
const tooLarge: FitRefusal = { refused: 'too-large' };

/** Bytes held by a base64 text. */
export function base64Bytes(base64: string): number {
  const padding = base64.endsWith('==') ? 2 : base64.endsWith('=') ? 1 : 0;
  return Math.max(0, Math.floor((base64.length * 3) / 4) - padding);
}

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
 * The picture drawn over white, in the browser: a JPEG has no transparency, and the canvas would
 * save the see-through parts of a PNG as black. The phone libraries have no such step; their
 * pictures are saved as drawn.
 */
async function onWhite(image: ImageRef): Promise<ImageRef> {
  if (Platform.OS !== 'web') return image;
  const context = ImageManipulator.manipulate(image);
  try {
    context.extent({ backgroundColor: '#ffffff', originX: 0, originY: 0, width: image.width, height: image.height });
    return await context.renderAsync();
  } finally {
    context.release();
  }
}

/**
 * Fits a picked picture under the service's per-picture limit. Every picture is drawn anew (over
 * white in the browser) with its long edge at most 1600 pixels and saved as JPEG, the quality
 * stepped down until it fits, then the size, down to a floor: so what leaves the phone is only
 * the picture, never the file's metadata (a camera photo's position among it), even for a JPEG
 * that was small enough already. The result is what the thumbnail shows and what is sent, named
 * ".jpg"; a refusal says whether the picture could not be read or could not be made to fit.
 */
export async function fitPicture(picked: PickedSource): Promise<PickedImage | FitRefusal> {
  const filename = jpegName(picked.filename);
  const { width, height } = picked;
  const source = sourceOf(picked);
  if (source === null) return unreadable;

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
      const flat = await onWhite(image);
      if (flat !== image) held.push(flat);
      let bytes = Infinity;
      for (const quality of QUALITIES) {
        const saved = await flat.saveAsync({ format: SaveFormat.JPEG, compress: quality, base64: true });
        forget(saved.uri);
        if (typeof saved.base64 !== 'string' || saved.base64 === '') return unreadable;
        bytes = base64Bytes(saved.base64);
        if (bytes <= MAX_PICTURE_BYTES) return { filename, base64: saved.base64 };
        if (bytes > MAX_PICTURE_BYTES * HOPELESS) break;
      }
      // Smaller sizes are drawn from this one: it is already near them and quicker to read.
      from = image;
      size = { width: image.width, height: image.height };
      edge = nextEdge(Math.max(size.width, size.height), bytes);
    }
    return tooLarge;
  } catch {
    // The platform could not read or draw it (a HEIC photo in a desktop browser, a broken file).
    return unreadable;
  } finally {
    for (const image of held) {
      forget((image as { uri?: unknown }).uri);
      image.release();
    }
  }
}
