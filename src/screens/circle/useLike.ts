import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import type { AxiosResponse } from 'axios';
import type { RootStackParamList } from '../../routes/params';
import { asText, type Json, type JsonRecord } from '../../api/json';
import { useWrite } from '../../api/useWrite';
import { selectIsLoggedIn, useAppSelector } from '../../state/hooks';
import { isLiked } from './postRules';
import { likeFromAnswer, reloadLikedPage, setLike, type LikePlace } from './likes';
import { likePost } from './requests';

/** An answer with something in it: a like the service took and described. */
export function hasBody(body: unknown): boolean {
  if (body === undefined || body === null || body === '') return false;
  return typeof body !== 'object' || Object.keys(body).length > 0;
}

/**
 * "Like" of one post: a visitor is sent to the login form; otherwise one like request at a time.
 * The heart and count change at once wherever the post is shown, then take the service's answer;
 * only when the answer does not give the count is the one page that holds the post read again
 * (see likes.ts). Taps are ignored until that is done, so a second tap acts on what the user sees.
 */
export function useLike(post: JsonRecord, place: LikePlace) {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const isLoggedIn = useAppSelector(selectIsLoggedIn);
  const slug = asText(post.slug_post_circle);
  const like = useWrite<void, AxiosResponse<Json>>({
    send: (_none, signal) => likePost(slug, signal),
    before: (client) => {
      const liked = isLiked(post);
      setLike(client, slug, { liked: !liked });
      return () => setLike(client, slug, { liked });
    },
    after: async (client, response, _none, undo) => {
      // An empty answer says nothing of the like: the post stays as it was.
      if (!hasBody(response.data)) return undo();
      const answered = likeFromAnswer(response.data);
      if (answered) setLike(client, slug, answered);
      if (answered?.count === undefined) await reloadLikedPage(client, slug, place);
    },
    logPrefix: 'Error liking post',
  });

  const handleLike = () => {
    if (!isLoggedIn) {
      navigation.navigate('ModalLogin');
      return;
    }
    like.send();
  };
  return { liking: like.busy, handleLike };
}
