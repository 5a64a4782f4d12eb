import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';
import type { StackScreenProps } from '../../app/routes';
import { failureBody } from '../../api/failureBody';
import { asRecord, asText, dataList, dataRecord, type Json, type JsonRecord } from '../../api/json';
import { logError } from '../../api/log';
import { hasToken } from '../../state/actions';
import { selectAccessToken, useAppSelector } from '../../state/hooks';
import { SvgAvatar, SvgLikeRed, SvgLikeWhite, SvgSharePost, SvgTripleDots } from '../../ui/icons';
import { CachedImage } from '../../ui/images';
import { shareWithToast } from '../../ui/share';
import { PostPictures } from './PostPictures';
import { StyledText } from '../../ui/StyledText';
import { colors } from '../../ui/theme';
import { showToast, ToastHost } from '../../ui/toast';
import { useAlive } from '../../ui/useAlive';
import { CardComment } from './CardComment';
import { ModalImagePost } from './ModalImagePost';
import { countText, detailShareContent, isLiked, postImages, timeAgo } from './postRules';
import { getPostComments, getPostDetail, sendComment } from './requests';

/** A comment worth sending: something besides white space. */
export function isSendable(comment: string): boolean {
  return comment.trim() !== '';
}

/** One post by its slug, with its comments and, for a signed-in user, a comment box. */
export function DetailPost({ route }: StackScreenProps<'DetailPost'>) {
  const slug = asText(route.params?.slug);
  const token = useAppSelector(selectAccessToken);
  const alive = useAlive();
  const [commentBody, setCommentBody] = useState<Json>(undefined);
  const [post, setPost] = useState<JsonRecord>({});
  const [comment, setComment] = useState('');
  const [showViewer, setShowViewer] = useState(false);
  const [selectedIndex, setSelectedIndex] = useState(0);
  const sending = useRef(false);

  const fetchComment = () =>
    getPostComments(slug)
      .then((response) => {
        if (alive.current) setCommentBody(response.data);
      })
      .catch((error: unknown) => logError('', error));

  useEffect(() => {
    const fetchDataDetails = () =>
      getPostDetail(slug)
        .then((response) => {
          if (alive.current) setPost(dataRecord(response.data));
        })
        .catch((error: unknown) => logError('', error));
    void fetchComment();
    void fetchDataDetails();
    // Both reads run once, when the screen is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const handlePostComment = async () => {
    if (!isSendable(comment) || sending.current) return;
    sending.current = true;
    try {
      const response = await sendComment(slug, comment);
      const body = asRecord(response.data);
      showToast('success', asText(body.data), asText(body.msg) || undefined);
      if (alive.current) setComment('');
      void fetchComment();
    } catch (error) {
      const body = failureBody(error);
      if (body !== null) showToast('error', asText(body.msg));
    } finally {
      sending.current = false;
    }
  };

  const images = postImages(post);
  const likes = countText(post.like_post_circle);
  const imageUser = asText(post.image_user);
  const comments = dataList(commentBody);

  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.header}>
          {imageUser ? <CachedImage uri={imageUser} style={styles.avatar} /> : <SvgAvatar style={styles.avatar} />}
          <View style={styles.grow}>
            <StyledText style={styles.name}>{`${asText(post.first_name)} ${asText(post.last_name)}`}</StyledText>
            <StyledText style={styles.time}>{timeAgo(post.created_at)}</StyledText>
          </View>
          <SvgTripleDots />
        </View>
        <StyledText style={styles.text}>{asText(post.content_post_circle)}</StyledText>
        <PostPictures
          images={images}
          pictureStyle={styles.picture}
          onOpen={(index) => {
            setSelectedIndex(index);
            setShowViewer(true);
          }}
          style={styles.pictureRow}
          contentContainerStyle={styles.pictures}
        />
        <View style={styles.actions}>
          <View style={styles.like}>
            {isLiked(post) ? <SvgLikeRed /> : <SvgLikeWhite />}
            {likes ? <StyledText style={styles.count}>{likes}</StyledText> : null}
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Share"
            onPress={() => shareWithToast(detailShareContent(post))}
            hitSlop={8}
          >
            <SvgSharePost />
          </Pressable>
        </View>
        {hasToken(token) ? (
          <View style={styles.commentBox}>
            <TextInput
              value={comment}
              onChangeText={setComment}
              placeholder="Add a comment"
              placeholderTextColor="#7A7A7A"
              accessibilityLabel="Add a comment"
              style={styles.field}
            />
            <Pressable accessibilityRole="button" accessibilityLabel="Send" onPress={handlePostComment} style={styles.send}>
              <StyledText style={styles.sendText}>Send</StyledText>
            </Pressable>
          </View>
        ) : null}
        {comments.map((item, index) => (
          <CardComment key={asText(item.id_comment_post_circle) || `comment-${index}`} item={item} />
        ))}
      </ScrollView>
      <ToastHost />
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
  screen: { flex: 1, backgroundColor: colors.background },
  content: { paddingHorizontal: 20, paddingTop: 16, paddingBottom: 40 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  avatar: { width: 24, height: 24, borderRadius: 10 },
  grow: { flex: 1 },
  name: { color: colors.text, fontSize: 14, textTransform: 'capitalize' },
  time: { color: colors.text, fontSize: 10 },
  text: { color: colors.text, fontSize: 16, marginTop: 12 },
  pictureRow: { marginTop: 12, marginBottom: 10 },
  pictures: { gap: 10 },
  picture: { width: 250, height: 180, borderRadius: 5 },
  actions: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: 12 },
  like: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  count: { color: colors.text, fontSize: 10 },
  commentBox: { marginTop: 20 },
  field: { color: colors.text, fontSize: 14, paddingVertical: 8, borderBottomWidth: 1, borderBottomColor: colors.text },
  send: { alignSelf: 'flex-end', backgroundColor: colors.accent, borderRadius: 30, paddingVertical: 4, paddingHorizontal: 19, marginTop: 10 },
  sendText: { color: colors.text, fontSize: 13 },
});
