/*
 * Takes two slugs from the record in the route and uses them to read a banner and a feed of posts.
 * The composer sits between the two and shares the community slug; a finished post makes the feed
 * read again, which is how the new post gets into the list.
 */
import { StyleSheet } from 'react-native';
import type { StackScreenProps } from '../../routes/params';
import { asRecord, asText, dataRecord } from '../../api/json';
import { useInfinitePostCommunities } from '../../api/loaders';
import { CachedImage } from '../../ui/images';
import { ToastHost } from '../../ui/toast';
import { PostComposer } from './PostComposer';
import { usePostComposer } from './usePostComposer';
import { PostFeed } from './PostFeed';
import { useFeedBanner } from './queries';
import { ScreenView } from '../../ui/Screen';

/** A community's feed: its banner, the post composer and its posts page by page. */
export function CommunityFeeds({ route }: StackScreenProps<'CommunityFeeds'>) {
  const item = asRecord(route.params?.item);
  const community = asText(item.slug_circle);
  const category = asText(item.slug_category_circle);
  const { data: detail } = useFeedBanner('community', community);
  // Category comes first, community second. Both are plain text, so swapping them would still
  // compile.
  const feed = useInfinitePostCommunities(category, community);
  // The promise of the refetch is dropped with void because nothing here waits for it.
  const composer = usePostComposer({ slug: community, kind: 'community', onPosted: () => void feed.refetch() });

  return (
    <ScreenView>
      <CachedImage uri={asText(dataRecord(detail).banner_circle)} style={styles.banner} />
      <PostComposer composer={composer} />
      <PostFeed
        kind="community"
        feed={feed}
      />
      <ToastHost />
    </ScreenView>
  );
}

const styles = StyleSheet.create({
  banner: { width: '100%', height: 150 },
});
