import type { AxiosResponse } from 'axios';
import { useState } from 'react';
import { asRecord, asText, type Json } from '../../api/json';
import { useWrite } from '../../api/useWrite';
import { selectIsLoggedIn, useAppSelector } from '../../state/hooks';
import { showToast } from '../../ui/toast';
import { useAlive } from '../../ui/useAlive';
import { fitPicked, pickImages, PICK_LIMIT, removeAt, TOO_LARGE_MESSAGE } from './photoPicker';
import { sendPost, type PickedImage } from './requests';

export const LOGIN_REMINDER = 'Please login or register';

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
