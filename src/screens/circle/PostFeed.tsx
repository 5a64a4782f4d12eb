import { useCallback, useRef } from 'react';
import { FlatList, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { asText, type JsonRecord } from '../../api/json';
import { Divider } from '../../ui/Divider';
import { CardPost } from './CardPost';
import type { FeedKind } from './postRules';

type Props = {
  /** Which feed this is: its cards reload it. */
  kind: FeedKind;
  posts: JsonRecord[];
  hasNextPage: boolean;
  isFetchingNextPage: boolean;
  fetchNextPage: (options?: { cancelRefetch?: boolean }) => Promise<unknown>;
  contentStyle?: StyleProp<ViewStyle>;
};

/** Next page near the end of the list: only when there is one and none is loading. */
export function shouldAskNextPage(state: { hasNextPage: boolean; isFetchingNextPage: boolean }): boolean {
  return state.hasNextPage && !state.isFetchingNextPage;
}

/** The posts of a feed, one card and a divider each, growing by pages near its end. */
export function PostFeed({ kind, posts, hasNextPage, isFetchingNextPage, fetchNextPage, contentStyle }: Props) {
  // One page per end report, also when a second report comes before the loading flag is drawn.
  const asking = useRef(false);
  const onEndReached = useCallback(() => {
    if (asking.current || !shouldAskNextPage({ hasNextPage, isFetchingNextPage })) return;
    asking.current = true;
    fetchNextPage({ cancelRefetch: false }).finally(() => {
      asking.current = false;
    });
  }, [fetchNextPage, hasNextPage, isFetchingNextPage]);

  return (
    <FlatList
      testID="post-feed"
      style={styles.list}
      contentContainerStyle={contentStyle}
      data={posts}
      keyExtractor={(post, index) => asText(post.id_post_circle) || `post-${index}`}
      renderItem={({ item }) => (
        <View style={styles.row}>
          <CardPost data={item} drawnIn={kind} />
          <Divider />
        </View>
      )}
      onEndReached={onEndReached}
      onEndReachedThreshold={0.1}
      initialNumToRender={6}
      maxToRenderPerBatch={6}
      windowSize={7}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  row: { marginHorizontal: 20 },
});
