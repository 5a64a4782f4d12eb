// The post's header and actions, one piece for the feed card and the post page: author, time,
// "Post menu" with its report sheet, "Like" with its count, "Comment" on the card, "Share", and
// the picture viewer over the page.
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import type { AxiosResponse } from 'axios';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type TextStyle, type ViewStyle } from 'react-native';
import type { RootStackParamList } from '../../routes/params';
import { asText, type Json, type JsonRecord } from '../../api/json';
import { useWrite } from '../../api/useWrite';
import { selectIsLoggedIn, useAppSelector } from '../../state/hooks';
import { IconButton } from '../../ui/IconButton';
import { SvgAvatar, SvgComment, SvgLikeRed, SvgLikeWhite, SvgSharePost, SvgTripleDots } from '../../ui/icons';
import { CachedImage, type PictureProps } from '../../ui/images';
import { shareWithToast, type ShareContent } from '../../ui/share';
import { StyledText } from '../../ui/StyledText';
import { colors } from '../../ui/theme';
import { showToast } from '../../ui/toast';
import { timeAgo } from '../../ui/relativeTime';
import { ModalImagePost } from './ModalImagePost';
import { ModalReport } from './ModalReport';
import { countText, isLiked } from './postRules';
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

/**
 * The report sheet behind "Post menu". The service's answer to a report is shown once the sheet
 * (and its toast area) has gone.
 */
export function useReportSheet(slug: string) {
  const [shown, setShown] = useState(false);
  const answer = useRef<string | null>(null);
  useEffect(() => {
    if (!shown && answer.current !== null) {
      showToast('success', answer.current, undefined, 'top');
      answer.current = null;
    }
  }, [shown]);

  const sheet: ReactNode = shown ? (
    <ModalReport
      slugId={slug}
      showModalReport
      toggleModal={() => setShown(false)}
      closeModal={(text) => {
        answer.current = text;
        setShown(false);
      }}
    />
  ) : null;
  return { openReport: () => setShown(true), sheet };
}

/** The picture viewer of a post: `openViewer(N)` shows it at picture N; `viewer` goes over the page. */
export function usePictureViewer(images: string[]) {
  const [shown, setShown] = useState(false);
  const [selectedIndex, setSelectedIndex] = useState(0);
  const viewer: ReactNode = shown ? (
    <ModalImagePost
      isVisible
      images={images}
      selectedIndex={selectedIndex}
      setSelectedImageIndex={setSelectedIndex}
      onRequestClose={() => setShown(false)}
    />
  ) : null;
  const openViewer = (index: number) => {
    setSelectedIndex(index);
    setShown(true);
  };
  return { openViewer, viewer };
}

/** The author's picture, or the avatar icon for a post without one. */
export function PostAvatar({ post, style }: { post: JsonRecord; style: PictureProps['style'] }) {
  const uri = asText(post.image_user);
  return uri ? <CachedImage uri={uri} style={style} /> : <SvgAvatar style={style} />;
}

export type HeadLook = { row?: ViewStyle; name: TextStyle; time?: TextStyle };

/** Name (capitals per word) over the time since the post, and "Post menu" at the right. */
export function PostHead({ post, look, onOpen, onMenu, leading }: {
  post: JsonRecord;
  look: HeadLook;
  /** A tap on the name and time (the card opens the post's page). */
  onOpen?: () => void;
  onMenu: () => void;
  /** Drawn before the name (the post page puts the author's picture there). */
  leading?: ReactNode;
}) {
  const names = (
    <>
      <StyledText style={StyleSheet.flatten([styles.name, look.name])}>{`${asText(post.first_name)} ${asText(post.last_name)}`}</StyledText>
      <StyledText style={StyleSheet.flatten([styles.time, look.time])}>{timeAgo(post.created_at)}</StyledText>
    </>
  );
  return (
    <View style={[styles.head, look.row]}>
      {leading}
      {onOpen ? (
        <Pressable onPress={onOpen} style={styles.grow}>
          {names}
        </Pressable>
      ) : (
        <View style={styles.grow}>{names}</View>
      )}
      <IconButton label="Post menu" onPress={onMenu} size={MENU_DRAWING}>
        <View style={styles.menu}>
          <SvgTripleDots />
        </View>
      </IconButton>
    </View>
  );
}

/**
 * "Like" with the count beside it (not inside: the button's name is its word alone and screen
 * readers read the count as the text next to it). Dimmed and disabled while a like is on its way.
 */
export function LikeAction({ post, liking, onPress, countStyle }: {
  post: JsonRecord;
  liking: boolean;
  onPress: () => void;
  countStyle: TextStyle;
}) {
  const liked = isLiked(post);
  const likes = countText(post.like_post_circle);
  return (
    <View style={styles.action}>
      <IconButton label="Like" selected={liked} busy={liking} onPress={onPress} size={{ width: 14, height: 12 }}>
        {liked ? <SvgLikeRed /> : <SvgLikeWhite />}
      </IconButton>
      {likes ? <StyledText style={[styles.count, countStyle]}>{likes}</StyledText> : null}
    </View>
  );
}

export function ShareAction({ content }: { content: () => ShareContent }) {
  return (
    <IconButton label="Share" onPress={() => shareWithToast(content())} size={{ width: 13, height: 12 }}>
      <SvgSharePost />
    </IconButton>
  );
}

/**
 * The row of a post's actions, spread across: "Like" with its count, "Comment" with its count
 * where the post can be opened from (the card), and "Share".
 */
export function PostFooter({ post, liking, onLike, onComment, share, countStyle }: {
  post: JsonRecord;
  liking: boolean;
  onLike: () => void;
  onComment?: () => void;
  share: () => ShareContent;
  countStyle: TextStyle;
}) {
  const comments = countText(post.comment_post_circle);
  return (
    <View style={styles.footer}>
      <LikeAction post={post} liking={liking} onPress={onLike} countStyle={countStyle} />
      {onComment ? (
        <View style={styles.action}>
          <IconButton label="Comment" onPress={onComment} size={12}>
            <SvgComment />
          </IconButton>
          {comments ? <StyledText style={[styles.count, countStyle]}>{comments}</StyledText> : null}
        </View>
      ) : null}
      <ShareAction content={share} />
    </View>
  );
}

// The menu's dots with the room around them that the header row gives them.
const MENU_DRAWING = { width: 18, height: 14 };

const styles = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'flex-start' },
  grow: { flex: 1 },
  name: { color: colors.text, textTransform: 'capitalize' },
  time: { color: colors.text, fontSize: 10 },
  menu: { paddingVertical: 6, paddingLeft: 8 },
  action: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  footer: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: 12 },
  count: { color: colors.text },
});
