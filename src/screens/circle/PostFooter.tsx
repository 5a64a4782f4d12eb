// The post's actions, one piece for the feed card and the post page: "Like" with its count,
// "Comment" on the card, and "Share".
import { StyleSheet, View, type TextStyle } from 'react-native';
import type { JsonRecord } from '../../api/json';
import { IconButton } from '../../ui/IconButton';
import { SvgComment, SvgLikeRed, SvgLikeWhite, SvgSharePost } from '../../ui/icons';
import { shareWithToast, type ShareContent } from '../../ui/share';
import { StyledText } from '../../ui/StyledText';
import { colors, space } from '../../ui/theme';
import { countText, isLiked } from './postRules';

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

const styles = StyleSheet.create({
  action: { flexDirection: 'row', alignItems: 'center', gap: space.xs },
  footer: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: space.l },
  count: { color: colors.text },
});
