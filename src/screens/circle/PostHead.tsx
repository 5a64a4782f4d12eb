// The post's header, one piece for the feed card and the post page: the author's picture, name,
// time and "Post menu".
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type TextStyle, type ViewStyle } from 'react-native';
import { asText, type JsonRecord } from '../../api/json';
import { IconButton } from '../../ui/IconButton';
import { SvgAvatar, SvgTripleDots } from '../../ui/icons';
import { CachedImage, type PictureProps } from '../../ui/images';
import { StyledText } from '../../ui/StyledText';
import { colors, fontSize, space } from '../../ui/theme';
import { timeAgo } from '../../ui/relativeTime';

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

// The menu's dots with the room around them that the header row gives them.
const MENU_DRAWING = { width: 18, height: 14 };

const styles = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'flex-start' },
  grow: { flex: 1 },
  name: { color: colors.text, textTransform: 'capitalize' },
  time: { color: colors.text, fontSize: fontSize.footnote },
  menu: { paddingVertical: space.xs, paddingLeft: space.s },
});
