// The post's header and actions, one piece for the feed card and the post page: author, time,
// "Post menu" with its report sheet, "Like" with its count, "Share".
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type TextStyle, type ViewStyle } from 'react-native';
import type { RootStackParamList } from '../../app/routes';
import { asText, type JsonRecord } from '../../api/json';
import { logError } from '../../api/log';
import { selectIsLoggedIn, useAppSelector } from '../../state/hooks';
import { SvgAvatar, SvgLikeRed, SvgLikeWhite, SvgSharePost, SvgTripleDots } from '../../ui/icons';
import { CachedImage, type PictureProps } from '../../ui/images';
import { shareWithToast, type ShareContent } from '../../ui/share';
import { StyledText } from '../../ui/StyledText';
import { colors } from '../../ui/theme';
import { showToast } from '../../ui/toast';
import { useInFlight } from '../../ui/useInFlight';
import { ModalReport } from './ModalReport';
import { countText, isLiked, timeAgo } from './postRules';
import { likePost } from './requests';

/** An answer with something in it: a like the service took and described. */
export function hasBody(body: unknown): boolean {
  if (body === undefined || body === null || body === '') return false;
  return typeof body !== 'object' || Object.keys(body).length > 0;
}

/**
 * "Like" of one post: a visitor is sent to the login form; otherwise one like request at a time,
 * and after an answer with a body `afterLike` (the reload that brings the new heart and count).
 * Taps are ignored until that reload is back, so a second tap acts on what the user sees.
 */
export function useLike(slug: string, afterLike: () => Promise<unknown>) {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const isLoggedIn = useAppSelector(selectIsLoggedIn);
  const [liking, run] = useInFlight();

  const handleLike = () => {
    if (!isLoggedIn) {
      navigation.navigate('ModalLogin');
      return;
    }
    void run(async () => {
      try {
        const response = await likePost(slug);
        if (hasBody(response.data)) await afterLike();
      } catch (error) {
        logError('Error liking post', error);
      }
    });
  };
  return { liking, handleLike };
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
      <Pressable accessibilityRole="button" accessibilityLabel="Post menu" onPress={onMenu} hitSlop={12} style={styles.menu}>
        <SvgTripleDots />
      </Pressable>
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
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Like"
        accessibilityState={liking ? { selected: liked, busy: true, disabled: true } : { selected: liked }}
        // The web build reads the busy state from aria-busy alone (the disabled one from disabled).
        aria-busy={liking ? true : undefined}
        disabled={liking ? true : undefined}
        onPress={onPress}
        hitSlop={8}
        style={liking ? styles.busy : undefined}
      >
        {liked ? <SvgLikeRed /> : <SvgLikeWhite />}
      </Pressable>
      {likes ? <StyledText style={[styles.count, countStyle]}>{likes}</StyledText> : null}
    </View>
  );
}

export function ShareAction({ content }: { content: () => ShareContent }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Share" onPress={() => shareWithToast(content())} style={styles.action} hitSlop={8}>
      <SvgSharePost />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'flex-start' },
  grow: { flex: 1 },
  name: { color: colors.text, textTransform: 'capitalize' },
  time: { color: colors.text, fontSize: 10 },
  menu: { paddingVertical: 6, paddingLeft: 8 },
  action: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  count: { color: colors.text },
  busy: { opacity: 0.4 },
});
