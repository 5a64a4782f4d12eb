import { memo, useCallback, useState } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { SvgAvatar } from '../../ui/icons';
import { CachedImage, isPictureAddress } from '../../ui/images';
import { StyledText } from '../../ui/StyledText';
import { colors, fontSize, space } from '../../ui/theme';
import type { ChatEntry } from './chatWindow';

const PICTURE = 30;
/** A reader this close to the top counts as reading the newest messages. */
const TOP_SLACK = 8;

/** One message: the writer's picture (the avatar icon when there is none), name in bold, and the text. */
const MessageRow = memo(function MessageRow({ entry }: { entry: ChatEntry }) {
  const { row } = entry;
  return (
    <View style={styles.row} testID="chat-row">
      {isPictureAddress(row.picture) ? (
        <CachedImage uri={row.picture} style={styles.picture} />
      ) : (
        <View style={styles.pictureBox}>
          <SvgAvatar />
        </View>
      )}
      <View style={styles.column}>
        <StyledText style={styles.name}>{row.name}</StyledText>
        <StyledText style={styles.message}>{row.message}</StyledText>
      </View>
    </View>
  );
});

const renderItem: ListRenderItem<ChatEntry> = ({ item }) => <MessageRow entry={item} />;
const keyOf = (entry: ChatEntry) => entry.key;

/**
 * The chat's rows in the order given (newest first), drawn by a virtualised list. While the reader
 * has scrolled down to older messages, the list they read stays as it is (arrivals are kept, not
 * drawn); back at the top, the newest show again.
 */
export function Messages({ messages }: { messages: readonly ChatEntry[] }) {
  const [held, setHeld] = useState<readonly ChatEntry[] | null>(null);
  const data = held ?? messages;

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const awayFromTop = event.nativeEvent.contentOffset.y > TOP_SLACK;
      if (awayFromTop && held === null) setHeld(messages);
      else if (!awayFromTop && held !== null) setHeld(null);
    },
    [held, messages],
  );

  return (
    <FlatList
      testID="chat-messages"
      style={styles.list}
      data={data}
      renderItem={renderItem}
      keyExtractor={keyOf}
      onScroll={onScroll}
      scrollEventThrottle={32}
      keyboardShouldPersistTaps="handled"
      initialNumToRender={12}
      maxToRenderPerBatch={8}
      windowSize={5}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingBottom: 14 },
  picture: { width: PICTURE, height: PICTURE, borderRadius: PICTURE / 2, backgroundColor: colors.card },
  pictureBox: { width: PICTURE, height: PICTURE, alignItems: 'center', justifyContent: 'center' },
  column: { flex: 1, marginLeft: space.m },
  name: { color: colors.text, fontSize: fontSize.label, fontWeight: 'bold' },
  message: { color: colors.text, fontSize: fontSize.label, marginTop: space.hair },
});
