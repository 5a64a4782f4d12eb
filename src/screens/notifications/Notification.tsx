import { useIsFocused } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import type { StackScreenProps } from '../../routes/params';
import { asText, type JsonRecord } from '../../api/json';
import { useLoadMore } from '../../api/loadMore';
import { useInfiniteNotif } from '../../api/loaders';
import { isSlug } from '../../api/paths';
import { selectIsLoggedIn, useAppSelector } from '../../state/hooks';
import { CachedImage } from '../../ui/images';
import { LoadMoreFooter, LoadState } from '../../ui/LoadStates';
import { StyledText } from '../../ui/StyledText';
import { colors, fontSize, space } from '../../ui/theme';
import { timeAgo } from '../../ui/relativeTime';
import { extractLastSegment, truncateWithEllipsis } from './notificationText';

const AVATAR = 35;
/** Rows drawn in the first pass of the list. */
const FIRST_ROWS = 12;

function NotificationRow({ item, onOpen }: { item: JsonRecord; onOpen: () => void }) {
  const content = asText(item.content_notification);
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={content || 'Notification'} onPress={onOpen} style={styles.row}>
      <CachedImage uri={asText(item.image_user)} style={styles.avatar} />
      <View style={styles.texts}>
        <StyledText style={styles.content}>{truncateWithEllipsis(content)}</StyledText>
        <StyledText style={styles.time}>{timeAgo(item.created_at)}</StyledText>
      </View>
    </Pressable>
  );
}

/** The signed-in user's notifications, page by page; each opens the post it is about. */
export function Notification({ navigation }: StackScreenProps<'Notif'>) {
  // A visitor is sent to the login form once, when the page opens.
  const isLoggedIn = useAppSelector(selectIsLoggedIn);
  const [loggedInAtOpen] = useState(isLoggedIn);
  const askedLogin = useRef(false);
  useEffect(() => {
    if (askedLogin.current || loggedInAtOpen) return;
    askedLogin.current = true;
    navigation.navigate('ModalLogin');
  }, [loggedInAtOpen, navigation]);

  const notifications = useInfiniteNotif();
  const { data } = notifications;
  // One page per end report; a failed page waits for its "Try again" row.
  const more = useLoadMore({ ...notifications, isPlaceholderData: false });
  const { onEndReached } = more;
  const focused = useIsFocused();

  // The list's own end report can miss the first page when it arrives into an empty list (or
  // while a login form covers it): rows that do not fill the list then never scroll, and no more
  // pages come. So while all the rows are drawn at once and are shorter than the list, the next
  // page is asked for. Longer lists draw in batches, and their end report works.
  const listHeight = useRef(0);
  const rowsHeight = useRef(0);
  const fillList = () => {
    if (data.length === 0 || data.length > FIRST_ROWS) return;
    if (listHeight.current > 0 && rowsHeight.current > 0 && rowsHeight.current < listHeight.current) onEndReached();
  };
  const onLayout = (event: LayoutChangeEvent) => {
    listHeight.current = event.nativeEvent.layout.height;
    fillList();
  };
  const onContentSizeChange = (_width: number, height: number) => {
    rowsHeight.current = height;
    fillList();
  };

  const openPost = (item: JsonRecord) => {
    const slug = extractLastSegment(item.link);
    // A notification without a post to open does nothing when pressed.
    if (isSlug(slug)) navigation.navigate('DetailPost', { slug });
  };

  // A visitor who closed the login form (or never saw it) is asked to log in here; while the
  // form covers the page the prompt stays away.
  if (!isLoggedIn) {
    return (
      <View style={[styles.screen, styles.prompt]}>
        {focused ? (
          <>
            <StyledText style={styles.promptText}>Log in to see your notifications</StyledText>
            <Pressable accessibilityRole="button" accessibilityLabel="Login" onPress={() => navigation.navigate('ModalLogin')} style={styles.login}>
              <StyledText style={styles.loginText}>Login</StyledText>
            </Pressable>
          </>
        ) : null}
      </View>
    );
  }

  return (
    <FlatList
      testID="notification-list"
      style={styles.screen}
      data={data}
      keyExtractor={(item, index) => `${asText(item.id_user_notification) || 'row'}-${index}`}
      renderItem={({ item }) => <NotificationRow item={item} onOpen={() => openPost(item)} />}
      onEndReached={onEndReached}
      onEndReachedThreshold={0.2}
      ListEmptyComponent={
        <LoadState status={notifications.status} onRetry={notifications.retry} placeholder={{ kind: 'rows', height: AVATAR + 20, count: 8 }} empty="No notifications yet">
          {null}
        </LoadState>
      }
      ListFooterComponent={<LoadMoreFooter failed={more.failed} loading={more.loading} onRetry={more.retry} />}
      onLayout={onLayout}
      onContentSizeChange={onContentSizeChange}
      initialNumToRender={FIRST_ROWS}
      maxToRenderPerBatch={10}
      windowSize={7}
    />
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  row: { flexDirection: 'row', alignItems: 'center', gap: space.l, paddingHorizontal: space.xl, paddingVertical: space.m },
  avatar: { width: AVATAR, height: AVATAR, borderRadius: AVATAR / 2 },
  texts: { flex: 1 },
  content: { color: colors.text, fontSize: fontSize.caption },
  time: { color: colors.muted, fontSize: fontSize.footnote, marginTop: space.hair },
  prompt: { alignItems: 'center', justifyContent: 'center', gap: space.xl, paddingHorizontal: space.xxxl },
  promptText: { color: colors.text, fontSize: fontSize.body, textAlign: 'center' },
  login: { backgroundColor: colors.accent, borderRadius: 30, paddingHorizontal: 28, paddingVertical: space.xs },
  loginText: { color: colors.text, fontSize: fontSize.large },
});
