/*
 * Draws one post record as a card and connects its parts to the hooks that act on it. The record
 * yields the slug, the feeds to reload and the place a like applies to; the hooks give back
 * handlers and overlay elements, which the card hands to the head, the pictures and the footer.
 * Head, text and comment button share one way to the detail screen.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import type { RootStackParamList } from '../../routes/params';
import { asText, type JsonRecord } from '../../api/json';
import { StyledText } from '../../ui/StyledText';
import { colors, fontSize, space } from '../../ui/theme';
import { useCardFeeds, useReloadOnShow } from './cardFeed';
import { PostFooter } from './PostFooter';
import { PostAvatar, PostHead } from './PostHead';
import { usePictureViewer, useReportSheet } from './postOverlays';
import { useLike } from './useLike';
import { PostPictures } from './PostPictures';
import { cardShareContent, feedOfPost, postImages, type FeedKind } from './postRules';

/**
 * One post of a feed with its actions: detail, like, share, report and the picture viewer.
 * `drawnIn` names the feed the card stands in: that is the feed it reloads.
 */
export function CardPost({ data, drawnIn }: { data: JsonRecord; drawnIn?: FeedKind }) {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  // Sizes are shares of the current window: at 400 wide the column is 320 and each picture 240,
  // which leaves 80 for the avatar and the gap.
  const { width } = useWindowDimensions();

  const slug = asText(data.slug_post_circle);
  // With `drawnIn` left out, the hook has only the record itself to tell the feeds by; the like's
  // place below falls back in the same way, through `feedOfPost`.
  const feeds = useCardFeeds(data, drawnIn);
  useReloadOnShow(feeds);
  // A like re-reads at most the one page of the feed the card is drawn in that holds the post.
  const place = { kind: drawnIn ?? feedOfPost(data), category: asText(data.slug_category_circle), community: asText(data.slug_circle) };
  const { liking, handleLike } = useLike(data, place);
  // The hook gives the opener and the sheet apart: the head's menu calls `openReport`, while
  // `report.sheet` has to stay in the card's tree below for the sheet to appear.
  const report = useReportSheet(slug);

  // The picture strip and the viewer are given this one list, so both work on the same pictures in
  // the same order.
  const images = postImages(data);
  const { openViewer, viewer } = usePictureViewer(images);

  // Only the slug travels to the detail screen, not the record held here.
  const handleClickDetail = () => navigation.navigate('DetailPost', { slug });

  return (
    <View style={styles.card}>
      <PostAvatar post={data} style={styles.avatar} />
      <View style={{ width: width * 0.8 }}>
        <PostHead post={data} look={headLook} onOpen={handleClickDetail} onMenu={report.openReport} />
        <Pressable onPress={handleClickDetail}>
          <StyledText style={styles.text}>{asText(data.content_post_circle)}</StyledText>
        </Pressable>
        <PostPictures
          images={images}
          pictureStyle={{ width: width * 0.6, height: 200, borderRadius: 5 }}
          onOpen={openViewer}
          contentContainerStyle={styles.pictures}
        />
        <PostFooter
          post={data}
          liking={liking}
          onLike={handleLike}
          onComment={handleClickDetail}
          share={() => cardShareContent(data)}
          countStyle={styles.count}
        />
      </View>
      {report.sheet}
      {viewer}
    </View>
  );
}

/**
 * What this card hands `PostHead` as its look; the empty `time` entry fills that slot without
 * adding a style.
 */
const headLook = StyleSheet.create({
  name: { fontSize: fontSize.caption, fontWeight: '500' },
  time: {},
});

const styles = StyleSheet.create({
  card: { flexDirection: 'row', gap: space.m },
  avatar: { width: 24, height: 24, borderRadius: 12 },
  text: { color: colors.text, fontSize: fontSize.body, marginTop: space.s },
  pictures: { gap: space.m, marginTop: space.m },
  count: { color: colors.text, fontSize: fontSize.caption },
});
