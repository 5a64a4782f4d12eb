import type { AxiosResponse } from 'axios';
import * as ImagePicker from 'expo-image-picker';
import { useCallback, useEffect, useState } from 'react';
import { IconButton } from '../../ui/IconButton';
import { ScrollView, StyleSheet, TextInput, View } from 'react-native';
import { asRecord, asText, type Json } from '../../api/json';
import { useWrite } from '../../api/useWrite';
import { selectIsLoggedIn, useAppSelector } from '../../state/hooks';
import { WhiteDivider } from '../../ui/Divider';
import { SvgClosePost, SvgUpload } from '../../ui/icons';
import { CachedImage } from '../../ui/images';
import { PillButton } from '../../ui/PillButton';
import { StyledText } from '../../ui/StyledText';
import { colors, FONT_FAMILY, TOAST_MS } from '../../ui/theme';
import { showToast } from '../../ui/toast';
import { useAlive } from '../../ui/useAlive';
import { fitPicture, isRefusal, type PickedSource } from './fitPicture';
import { sendPost, type PickedImage } from './requests';

/** Pictures one post takes (the service takes no more). */
export const PICK_LIMIT = 4;
export const LOGIN_REMINDER = 'Please login or register';
export const TOO_LARGE_MESSAGE = 'Image is too large, max 200kb';
export const UNREADABLE_MESSAGE = "This photo can't be used; pick a JPEG or PNG";
export const FULL_MESSAGE = `A post takes up to ${PICK_LIMIT} photos`;
// The post field grows with its text up to this height (about five lines), then scrolls.
const FIELD_MIN = 44;
const FIELD_MAX = 120;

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

/** A short message in the middle of the screen, gone after the toast time. */
export function useCenterNotice() {
  // Each showing has its own number, so a repeated message starts its time again.
  const [notice, setNotice] = useState<{ text: string; n: number } | null>(null);
  useEffect(() => {
    if (notice === null) return undefined;
    const timer = setTimeout(() => setNotice(null), TOAST_MS);
    return () => clearTimeout(timer);
  }, [notice]);
  const show = useCallback((text: string) => setNotice((old) => ({ text, n: (old?.n ?? 0) + 1 })), []);
  return [notice?.text ?? null, show] as const;
}

export function CenterNotice({ text }: { text: string | null }) {
  if (text === null) return null;
  return (
    <View style={styles.noticeLayer} pointerEvents="none">
      <View style={styles.notice} accessible accessibilityRole="alert" accessibilityLiveRegion="polite">
        <StyledText style={styles.noticeText}>{text}</StyledText>
      </View>
    </View>
  );
}

export type ComposerKind = 'community' | 'category';

type ComposerOptions = {
  /** The community's slug (community feed) or the category's slug (category feed). */
  slug: unknown;
  kind: ComposerKind;
  /** After a post the service took. */
  onPosted?: () => void;
  /** The category feed reminds a visitor to log in in the middle of the screen. */
  showCenter?: (text: string) => void;
};

/**
 * The composer's state and actions: the text as typed, the picked pictures (four in all, across
 * openings of the picker) and the post request. A press while a post is on its way sends nothing
 * (the button shows busy); a post that fails keeps what was typed and picked.
 */
export function usePostComposer({ slug, kind, onPosted, showCenter }: ComposerOptions) {
  const isLoggedIn = useAppSelector(selectIsLoggedIn);
  const [text, setText] = useState('');
  const [images, setImages] = useState<PickedImage[]>([]);
  const alive = useAlive();

  const selectImage = async () => {
    const room = PICK_LIMIT - images.length;
    if (room <= 0) return;
    const picked = await fitPicked(await pickImages(room), room);
    if (picked.length > 0 && alive.current) setImages((list) => [...list, ...picked].slice(0, PICK_LIMIT));
  };

  const removeImage = (index: number) => setImages((list) => removeAt(list, index));

  const post = useWrite<{ text: string; images: PickedImage[] }, AxiosResponse<Json>>({
    send: (sent, signal) => sendPost(slug, sent.text, sent.images, signal),
    onSent: (response) => {
      if (kind === 'category') {
        const body = asRecord(response.data);
        showToast('success', asText(body.data), asText(body.msg) || undefined, 'top');
      } else {
        showToast('success', 'Post success');
      }
      if (alive.current) {
        setText('');
        setImages([]);
      }
      onPosted?.();
    },
    // A refusal shows the service's text (413: the pictures are too large); text and pictures stay.
    refused: ({ status, body }) => ({ text1: status === 413 ? TOO_LARGE_MESSAGE : asText(body.data) }),
  });

  const handlePost = () => {
    if (!isLoggedIn) {
      if (kind === 'category' && showCenter) showCenter(LOGIN_REMINDER);
      else showToast('error', LOGIN_REMINDER);
      return;
    }
    post.send({ text, images });
  };

  return { text, setText, images, selectImage, removeImage, handlePost, posting: post.busy };
}

export type Composer = ReturnType<typeof usePostComposer>;

/** Thumbnails of the picked pictures, the text field, the white line, "Add photos" and "Post". */
export function PostComposer({ composer, underlined = false }: { composer: Composer; underlined?: boolean }) {
  const { text, setText, images, selectImage, removeImage, handlePost, posting } = composer;
  const [fieldHeight, setFieldHeight] = useState(FIELD_MIN);
  const full = images.length >= PICK_LIMIT;
  return (
    <View style={styles.composer}>
      {images.length > 0 ? (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.thumbs}>
          {images.map((image, index) => (
            <View key={`${index}-${image.filename}`} style={styles.thumb}>
              <CachedImage uri={`data:image/jpeg;base64,${image.base64}`} style={styles.thumbPicture} />
              <IconButton label={`Remove photo ${index + 1}`} onPress={() => removeImage(index)} size={22} style={styles.remove}>
                <View style={styles.removeDisc}>
                  <SvgClosePost />
                </View>
              </IconButton>
            </View>
          ))}
        </ScrollView>
      ) : null}
      <TextInput
        value={text}
        onChangeText={setText}
        multiline
        onContentSizeChange={(e) => setFieldHeight(Math.min(FIELD_MAX, Math.max(FIELD_MIN, Math.ceil(e.nativeEvent.contentSize.height))))}
        placeholder="What do you want to share about?"
        placeholderTextColor={colors.placeholder}
        accessibilityLabel="What do you want to share about?"
        style={[styles.field, { height: fieldHeight }, underlined && styles.underlined]}
      />
      <WhiteDivider />
      <View style={styles.actions}>
        <View style={styles.add}>
          <IconButton label="Add photos" onPress={selectImage} disabled={full} size={{ width: 17, height: 15 }} style={full && styles.off}>
            <SvgUpload />
          </IconButton>
          {full ? <StyledText style={styles.full}>{FULL_MESSAGE}</StyledText> : null}
        </View>
        <PillButton label="Post" busy={posting} onPress={handlePost} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // The thumbnails' row starts 7 points lower than the composer would (its top padding is that
  // much smaller), so the remove buttons' touch boxes are not cut by the row's edge.
  composer: { paddingHorizontal: 20, paddingTop: 5 },
  thumbs: { gap: 10, paddingBottom: 10, paddingTop: 7 },
  thumb: { width: 100, height: 100 },
  thumbPicture: { width: 100, height: 100, borderRadius: 10 },
  remove: { position: 'absolute', top: 4, right: 4 },
  removeDisc: {
    width: 22,
    height: 22,
    borderRadius: 11,
    backgroundColor: 'rgba(0,0,0,0.6)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  // At least 44 high to the touch: the added room is above the text and given back by the margin.
  field: { color: colors.text, fontSize: 14, paddingTop: 14, paddingBottom: 8, marginTop: -6, fontFamily: FONT_FAMILY, textAlignVertical: 'top' },
  add: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  off: { opacity: 0.4 },
  full: { color: colors.placeholder, fontSize: 12 },
  underlined: { borderBottomWidth: 1, borderBottomColor: colors.text, marginBottom: 2 },
  actions: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: 10 },
  noticeLayer: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  notice: {
    backgroundColor: colors.white,
    borderLeftWidth: 5,
    borderLeftColor: colors.warning,
    borderRadius: 6,
    paddingVertical: 14,
    paddingHorizontal: 18,
    maxWidth: '85%',
  },
  noticeText: { color: colors.black, fontSize: 14 },
});
