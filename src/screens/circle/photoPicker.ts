import * as ImagePicker from 'expo-image-picker';
import { showToast } from '../../ui/toast';
import { fitPicture, isRefusal, type PickedSource } from './fitPicture';
import type { PickedImage } from './requests';

/** Pictures one post takes (the service takes no more). */
export const PICK_LIMIT = 4;
export const TOO_LARGE_MESSAGE = 'Image is too large, max 200kb';
export const UNREADABLE_MESSAGE = "This photo can't be used; pick a JPEG or PNG";
export const FULL_MESSAGE = `A post takes up to ${PICK_LIMIT} photos`;

/** The file name a picker asset came with, else the last part of its address. */
function fileNameOf(asset: ImagePicker.ImagePickerAsset): string {
  if (typeof asset.fileName === 'string' && asset.fileName !== '') return asset.fileName;
  const last = asset.uri.split(/[/\\]/).pop() ?? '';
  return last.startsWith('blob:') || last === '' ? 'photo.jpg' : last;
}

/**
 * Opens the photo library for up to `room` photos and hands back what was picked, in the picker's
 * order; nothing when the user cancels or the picker fails. The browser's file chooser ignores the
 * limit, so all of its files come back: the caller keeps what fits.
 */
export async function pickImages(room = PICK_LIMIT): Promise<PickedSource[]> {
  try {
    const result = await ImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      base64: true,
      allowsMultipleSelection: room > 1,
      selectionLimit: room,
    });
    if (result.canceled) {
      console.log('User cancelled image picker');
      return [];
    }
    return (result.assets ?? [])
      .filter((asset) => (typeof asset.base64 === 'string' && asset.base64 !== '') || (typeof asset.uri === 'string' && asset.uri !== ''))
      .map((asset) => ({
        filename: fileNameOf(asset),
        uri: asset.uri,
        base64: asset.base64 ?? undefined,
        width: asset.width,
        height: asset.height,
        mimeType: asset.mimeType,
      }));
  } catch (error) {
    console.log('ImagePicker Error: ', error instanceof Error ? error.message : String(error));
    return [];
  }
}

/**
 * Fits each picked picture under the service's limit, one at a time (a phone photo takes tens of
 * megabytes once drawn), up to `room` of them. Those that cannot be used are left out and one
 * toast says why: a picture that could not be read, one that would not fit, or more than a post
 * takes.
 */
export async function fitPicked(picked: PickedSource[], room = PICK_LIMIT): Promise<PickedImage[]> {
  const fitted: PickedImage[] = [];
  let unreadable = 0;
  let tooLarge = 0;
  for (const picture of picked.slice(0, Math.max(0, room))) {
    const result = await fitPicture(picture);
    if (!isRefusal(result)) fitted.push(result);
    else if (result.refused === 'unreadable') unreadable += 1;
    else tooLarge += 1;
  }
  if (unreadable > 0) showToast('error', UNREADABLE_MESSAGE);
  else if (tooLarge > 0) showToast('error', TOO_LARGE_MESSAGE);
  else if (picked.length > room) showToast('error', FULL_MESSAGE);
  return fitted;
}

/** Removes the picture at `index`; the others keep their order. */
export function removeAt<T>(list: readonly T[], index: number): T[] {
  return list.filter((_, i) => i !== index);
}
