import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import type { RootStackParamList } from '../../app/routes';
import { asText, type JsonRecord } from '../../api/json';
import { logError } from '../../api/log';
import { selectIsLoggedIn, useAppSelector } from '../../state/hooks';
import { SvgAvatar, SvgComment, SvgLikeRed, SvgLikeWhite, SvgSharePost, SvgTripleDots } from '../../ui/icons';
import { CachedImage } from '../../ui/images';
import { shareWithToast } from '../../ui/share';
import { PostPictures } from './PostPictures';
import { StyledText } from '../../ui/StyledText';
import { colors } from '../../ui/theme';
import { showToast } from '../../ui/toast';
import { useCardFeed, useReloadOnShow } from './cardFeed';
import { ModalImagePost } from './ModalImagePost';
import { ModalReport } from './ModalReport';
import { cardShareContent, countText, isLiked, postImages, timeAgo } from './postRules';
import { likePost } from './requests';

/** An answer with something in it: a like the service took and described. */
function hasBody(body: unknown): boolean {
  if (body === undefined || body === null || body === '') return false;
  return typeof body !== 'object' || Object.keys(body).length > 0;
}

/** One post of a feed with its actions: detail, like, share, report and the picture viewer. */
export function CardPost({ data }: { data: JsonRecord }) {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const isLoggedIn = useAppSelector(selectIsLoggedIn);
  const { width } = useWindowDimensions();
  const [showReport, setShowReport] = useState(false);
  const reportAnswer = useRef<string | null>(null);
  const [showViewer, setShowViewer] = useState(false);
  const [selectedIndex, setSelectedIndex] = useState(0);

  const feed = useCardFeed(data);
  useReloadOnShow(feed);

  // The report's answer is shown once the sheet (and its toast area) has gone.
  useEffect(() => {
    if (!showReport && reportAnswer.current !== null) {
      showToast('success', reportAnswer.current, undefined, 'top');
      reportAnswer.current = null;
    }
  }, [showReport]);

  const slug = asText(data.slug_post_circle);
  const images = postImages(data);
  const likes = countText(data.like_post_circle);
  const comments = countText(data.comment_post_circle);
  const column = width * 0.8;

  const handleClickDetail = () => navigation.navigate('DetailPost', { slug });

  const handleLike = async () => {
    if (!isLoggedIn) {
      navigation.navigate('ModalLogin');
      return;
    }
    try {
      const response = await likePost(slug);
      if (hasBody(response.data)) void feed.refetch();
    } catch (error) {
      logError('Error liking post', error);
    }
  };

  const openViewer = (index: number) => {
    setSelectedIndex(index);
    setShowViewer(true);
  };

  const imageUser = asText(data.image_user);
  return (
    <View style={styles.card}>
      {imageUser ? <CachedImage uri={imageUser} style={styles.avatar} /> : <SvgAvatar style={styles.avatar} />}
      <View style={{ width: column }}>
        <View style={styles.header}>
          <Pressable onPress={handleClickDetail} style={styles.grow}>
            <StyledText style={styles.name}>{`${asText(data.first_name)} ${asText(data.last_name)}`}</StyledText>
            <StyledText style={styles.time}>{timeAgo(data.created_at)}</StyledText>
          </Pressable>
          <Pressable accessibilityRole="button" accessibilityLabel="Post menu" onPress={() => setShowReport(true)} hitSlop={12} style={styles.menu}>
            <SvgTripleDots />
          </Pressable>
        </View>
        <Pressable onPress={handleClickDetail}>
          <StyledText style={styles.text}>{asText(data.content_post_circle)}</StyledText>
        </Pressable>
        <PostPictures
          images={images}
          pictureStyle={{ width: width * 0.6, height: 200, borderRadius: 5 }}
          onOpen={openViewer}
          contentContainerStyle={styles.pictures}
        />
        <View style={styles.footer}>
          {/* The counts sit beside their buttons, not inside: a button's name is its word alone
              ("Like", "Comment") and screen readers read the count as the text next to it. */}
          <View style={styles.action}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Like"
              accessibilityState={{ selected: isLiked(data) }}
              onPress={handleLike}
              hitSlop={8}
            >
              {isLiked(data) ? <SvgLikeRed /> : <SvgLikeWhite />}
            </Pressable>
            {likes ? <StyledText style={styles.count}>{likes}</StyledText> : null}
          </View>
          <View style={styles.action}>
            <Pressable accessibilityRole="button" accessibilityLabel="Comment" onPress={handleClickDetail} hitSlop={8}>
              <SvgComment />
            </Pressable>
            {comments ? <StyledText style={styles.count}>{comments}</StyledText> : null}
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Share"
            onPress={() => shareWithToast(cardShareContent(data))}
            style={styles.action}
            hitSlop={8}
          >
            <SvgSharePost />
          </Pressable>
        </View>
      </View>
      {showReport ? (
        <ModalReport
          slugId={slug}
          showModalReport
          toggleModal={() => setShowReport(false)}
          closeModal={(answer) => {
            reportAnswer.current = answer;
            setShowReport(false);
          }}
        />
      ) : null}
      {showViewer ? (
        <ModalImagePost
          isVisible
          images={images}
          selectedIndex={selectedIndex}
          setSelectedImageIndex={setSelectedIndex}
          onRequestClose={() => setShowViewer(false)}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', gap: 10 },
  avatar: { width: 24, height: 24, borderRadius: 12 },
  header: { flexDirection: 'row', alignItems: 'flex-start' },
  grow: { flex: 1 },
  name: { color: colors.text, fontSize: 12, fontWeight: '500', textTransform: 'capitalize' },
  time: { color: colors.text, fontSize: 10 },
  menu: { paddingVertical: 6, paddingLeft: 8 },
  text: { color: colors.text, fontSize: 14, marginTop: 8 },
  pictures: { gap: 10, marginTop: 10 },
  footer: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: 12 },
  action: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  count: { color: colors.text, fontSize: 12 },
});
