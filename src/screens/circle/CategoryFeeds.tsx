/*
 * Shows one category's feed, with two reads keyed by the same slug: one for the banner, one for
 * the paged posts. The composer and the list share the feed object, so a successful post refetches
 * the very list drawn below it. The composer's messages go through `showCenter` and come back as
 * the notice text.
 */
import { StyleSheet } from 'react-native';
import type { StackScreenProps } from '../../routes/params';
import { asText, dataRecord } from '../../api/json';
import { useInfinitePostCategory } from '../../api/loaders';
import { CachedImage } from '../../ui/images';
import { ToastHost } from '../../ui/toast';
import { CenterNotice, useCenterNotice } from './CenterNotice';
import { PostComposer } from './PostComposer';
import { usePostComposer } from './usePostComposer';
import { PostFeed } from './PostFeed';
import { useFeedBanner } from './queries';
import { ScreenView } from '../../ui/Screen';
import { space } from '../../ui/theme';

/** A category's own feed: banner, composer and every post of the category. */
export function CategoryFeeds({ route }: StackScreenProps<'CategoryFeeds'>) {
  // The parameter is the slug text itself, not a record holding it; both `CircleCategory` and
  // `CircleCommunity` navigate here that way.
  const category = asText(route.params?.item);
  const { data: detail } = useFeedBanner('category', category);
  const feed = useInfinitePostCategory(category);
  const [notice, showCenter] = useCenterNotice();
  // A post the service took is fetched back with the feed, so it is the first card.
  const composer = usePostComposer({ slug: category, kind: 'category', showCenter, onPosted: () => void feed.refetch() });

  // The notice and the toast host come last among the siblings, so they are drawn over the feed.
  return (
    <ScreenView>
      <CachedImage uri={asText(dataRecord(detail).banner_category_circle)} style={styles.banner} />
      <PostComposer composer={composer} underlined />
      <PostFeed
        kind="category"
        feed={feed}
        contentStyle={styles.feed}
      />
      <CenterNotice text={notice} />
      <ToastHost />
    </ScreenView>
  );
}

const styles = StyleSheet.create({
  banner: { width: '100%', height: 150 },
  feed: { paddingTop: space.xxl, paddingBottom: 300 },
});
