/*
 * Reads a post and its comments separately, both by the slug from the route. The post decides
 * whether the page is drawn at all, while failed comments only put a small error with its own
 * retry inside the page. A sent comment marks the comment read as out of date, so the list is
 * filled from the service and not from the typed text. Report sheet and picture viewer come from
 * hooks and are drawn last, over the page.
 */
import type { AxiosResponse } from 'axios';
import { useState } from 'react';
import { ScrollView, StyleSheet, TextInput, View } from 'react-native';
import type { StackScreenProps } from '../../routes/params';
import { asRecord, asText, dataList, dataRecord, type Json } from '../../api/json';
import { useWrite } from '../../api/useWrite';
import { hasToken } from '../../state/actions';
import { selectAccessToken, useAppSelector } from '../../state/hooks';
import { LoadError, LoadState } from '../../ui/LoadStates';
import { ScreenView } from '../../ui/Screen';
import { PillButton } from '../../ui/PillButton';
import { StyledText } from '../../ui/StyledText';
import { blockSpace, colors, fontSize, space } from '../../ui/theme';
import { showToast, ToastHost } from '../../ui/toast';
import { useAlive } from '../../ui/useAlive';
import { CardComment } from './CardComment';
import { PostFooter } from './PostFooter';
import { PostAvatar, PostHead } from './PostHead';
import { usePictureViewer, useReportSheet } from './postOverlays';
import { useLike } from './useLike';
import { PostPictures } from './PostPictures';
import { detailShareContent, postImages } from './postRules';
import { postPageKeys, usePostComments, usePostDetail } from './queries';
import { sendComment } from './requests';

/** A comment worth sending: something besides white space. */
export function isSendable(comment: string): boolean {
  // Trimming serves the test only: "  " gives false, while " hi " gives true and is sent with its
  // spaces.
  return comment.trim() !== '';
}

/** One post by its slug, with its comments and, for a signed-in user, a comment box. */
export function DetailPost({ route }: StackScreenProps<'DetailPost'>) {
  const slug = asText(route.params?.slug);
  const token = useAppSelector(selectAccessToken);
  const alive = useAlive();
  const detail = usePostDetail(slug);
  const commentLoad = usePostComments(slug);
  // Taken before the load check below because the like and picture hooks need a record on every
  // render, including those where the post has not arrived.
  const post = dataRecord(detail.data);
  const [comment, setComment] = useState('');

  // A like changes the heart and count here and in every feed page that holds the post.
  const { liking, handleLike } = useLike(post, { kind: 'detail' });
  const report = useReportSheet(slug);

  // The comment goes out as typed; the list of comments is read again after it.
  const send = useWrite<string, AxiosResponse<Json>>({
    // The text arrives as the argument of send.send, while the slug is the one of the current
    // render.
    send: (text, signal) => sendComment(slug, text, signal),
    // Only this post's comments are named here; the post's own read is left as it is.
    invalidates: () => [postPageKeys.comments(slug)],
    onSent: (response) => {
      const body = asRecord(response.data);
      // An empty msg becomes undefined, so the toast gets no second text instead of a blank one.
      showToast('success', asText(body.data), asText(body.msg) || undefined);
      // The answer can come after the user has left the screen; the toast is still raised, but the
      // state is touched only while the screen is mounted. The box is cleared on success alone, so
      // a failed send keeps the text for another try.
      if (alive.current) setComment('');
    },
  });
  const handlePostComment = () => {
    // A blank comment is dropped silently, with no request and no message.
    if (isSendable(comment)) send.send(comment);
  };

  const images = postImages(post);
  // Must stay above the early return: React needs the same hooks in the same order on every
  // render, and calling this only once the post is ready would break that.
  const { openViewer, viewer } = usePictureViewer(images);
  const comments = dataList(commentLoad.data);
  // "Try again" on the page repeats every read of it that failed.
  const retryPage = () => {
    // Needs no status check, since this handler is offered only in the branch where the post is
    // neither ready nor empty. The comments are checked because they may have loaded well while
    // the post failed.
    detail.retry();
    if (commentLoad.status === 'error') commentLoad.retry();
  };

  // An "empty" post still gets the full page, drawn from whatever record there is; the other
  // states stop here with the spinner or the error.
  if (detail.status !== 'ready' && detail.status !== 'empty') {
    return (
      <ScreenView>
        <LoadState status={detail.status} gone={detail.gone} onRetry={retryPage} placeholder={{ kind: 'spinner' }} loadingLabel="Loading post">
          {null}
        </LoadState>
      </ScreenView>
    );
  }

  // With "handled", a tap on Send works while the keyboard is open; by default the first tap would
  // only close the keyboard.
  return (
    <ScreenView>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <PostHead post={post} look={headLook} onMenu={report.openReport} leading={<PostAvatar post={post} style={styles.avatar} />} />
        <StyledText style={styles.text}>{asText(post.content_post_circle)}</StyledText>
        <PostPictures
          images={images}
          pictureStyle={styles.picture}
          onOpen={openViewer}
          style={styles.pictureRow}
          contentContainerStyle={styles.pictures}
        />
        <PostFooter post={post} liking={liking} onLike={handleLike} share={() => detailShareContent(post)} countStyle={styles.count} />
        {hasToken(token) ? (
          <View style={styles.commentBox}>
            <TextInput
              value={comment}
              onChangeText={setComment}
              placeholder="Add a comment"
              placeholderTextColor={colors.placeholder}
              accessibilityLabel="Add a comment"
              style={styles.field}
            />
            <PillButton label="Send" busy={send.busy} onPress={handlePostComment} style={styles.send} />
          </View>
        ) : null}
        {commentLoad.status === 'error' ? <LoadError compact onRetry={commentLoad.retry} style={styles.commentsFailed} /> : null}
        {comments.map((item, index) => (
          <CardComment key={asText(item.id_comment_post_circle) || `comment-${index}`} item={item} />
        ))}
      </ScrollView>
      <ToastHost />
      {report.sheet}
      {viewer}
    </ScreenView>
  );
}

/**
 * Overrides passed to the post's head as its look. No time style is given, so the head's own
 * applies.
 */
const headLook = StyleSheet.create({
  row: { alignItems: 'center', gap: space.m },
  name: { fontSize: fontSize.body },
});

/**
 * In the field style, 19 of top padding less the margin of 11 leaves the text 8 lower than the
 * box's top, so change those two numbers together.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: space.xxl, paddingTop: space.xl, paddingBottom: blockSpace.l },
  avatar: { width: 24, height: 24, borderRadius: 10 },
  text: { color: colors.text, fontSize: fontSize.title, marginTop: space.l },
  pictureRow: { marginTop: space.l, marginBottom: space.m },
  pictures: { gap: space.m },
  picture: { width: 250, height: 180, borderRadius: 5 },
  count: { color: colors.text, fontSize: fontSize.footnote },
  commentBox: { marginTop: space.xxl },
  commentsFailed: { marginTop: space.xl },
  // At least 44 high to the touch: the added room is above the text and given back by the margin,
  // so the line under the field stays where it was.
  field: { color: colors.text, fontSize: fontSize.body, paddingTop: 19, paddingBottom: space.s, marginTop: -11, borderBottomWidth: 1, borderBottomColor: colors.text },
  send: { alignSelf: 'flex-end', marginTop: space.m },
});
