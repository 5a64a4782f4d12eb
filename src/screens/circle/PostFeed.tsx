import { FlatList, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { asText } from '../../api/json';
import { useLoadMore } from '../../api/loadMore';
import type { useInfinitePostCategory } from '../../api/loaders';
import { Divider } from '../../ui/Divider';
import { LoadMoreFooter, LoadState } from '../../ui/LoadStates';
import { space } from '../../ui/theme';
import { CardPost } from './CardPost';
import type { FeedKind } from './postRules';

/** A post feed's paged loader (a category's or a community's: the same shape). */
export type PostFeedLoad = ReturnType<typeof useInfinitePostCategory>;

type Props = {
  /** Which feed this is: its cards reload it. */
  kind: FeedKind;
  feed: PostFeedLoad;
  contentStyle?: StyleProp<ViewStyle>;
};

/** The height of a post card without pictures: what the placeholder rows measure. */
const CARD_HEIGHT = 120;

/**
 * The posts of a feed, one card and a divider each, growing by pages near its end. Placeholder
 * rows while the first page is on its way, "No posts yet" for an empty feed, the load error when
 * the first page failed, and a "Try again" row at the end when a next page failed (scrolling does
 * not ask for it again).
 */
export function PostFeed({ kind, feed, contentStyle }: Props) {
  const more = useLoadMore(feed);

  return (
    <FlatList
      testID="post-feed"
      style={styles.list}
      contentContainerStyle={contentStyle}
      data={feed.data}
      keyExtractor={(post, index) => asText(post.id_post_circle) || `post-${index}`}
      renderItem={({ item }) => (
        <View style={styles.row}>
          <CardPost data={item} drawnIn={kind} />
          <Divider />
        </View>
      )}
      onEndReached={more.onEndReached}
      onEndReachedThreshold={0.1}
      ListEmptyComponent={
        <LoadState status={feed.status} onRetry={feed.retry} placeholder={{ kind: 'rows', height: CARD_HEIGHT, count: 4 }} empty="No posts yet" loadingLabel="Loading posts">
          {null}
        </LoadState>
      }
      ListFooterComponent={<LoadMoreFooter failed={more.failed} loading={more.loading} onRetry={more.retry} />}
      initialNumToRender={6}
      maxToRenderPerBatch={6}
      windowSize={7}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  row: { marginHorizontal: space.xxl },
});
