// The chat's field for a logged-in user (picture, field, count, "send"), and for a visitor the
// way to the login form.
import type { Dispatch, SetStateAction } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';
import { Button } from '../../ui/Button';
import { SvgAvatar } from '../../ui/icons';
import { CachedImage, isPictureAddress } from '../../ui/images';
import { StyledText } from '../../ui/StyledText';
import { colors, FONT_FAMILY } from '../../ui/theme';
import { limitChatText, MAX_CHAT_TEXT } from './chatText';

/** The user's picture, the field (at most 200 units kept), its count and "send". */
export function ChatForm({ picture, message, setMessage, onSend }: {
  picture: unknown;
  message: string;
  setMessage: Dispatch<SetStateAction<string>>;
  onSend: () => void;
}) {
  const count = message.length;
  const handleInputChange = (text: string) => setMessage(limitChatText(text).text);
  return (
    <View style={styles.inputRow}>
      {isPictureAddress(picture) ? <CachedImage uri={picture} style={styles.avatar} /> : <SvgAvatar style={styles.avatarIcon} />}
      <View style={styles.inputColumn}>
        <TextInput
          value={message}
          onChangeText={handleInputChange}
          onSubmitEditing={onSend}
          placeholder="Comment"
          placeholderTextColor={colors.muted}
          accessibilityLabel="Comment"
          returnKeyType="send"
          submitBehavior="submit"
          style={styles.input}
        />
        <View style={styles.counterRow}>
          <StyledText style={styles.counter}>{`${count}/${MAX_CHAT_TEXT}`}</StyledText>
          <Pressable accessibilityRole="button" accessibilityLabel="send" onPress={onSend} style={styles.send}>
            <StyledText style={styles.sendText}>send</StyledText>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/** "Login" and the line under it, in the field's place for a visitor. */
export function ChatLoginPrompt({ onLogin }: { onLogin: () => void }) {
  return (
    <View style={styles.loginBlock}>
      <Pressable accessibilityRole="button" accessibilityLabel="Login" onPress={onLogin}>
        <Button text="Login" />
      </Pressable>
      <StyledText style={styles.loginHint}>Please Log in or Register</StyledText>
    </View>
  );
}

const styles = StyleSheet.create({
  inputRow: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'space-between', marginTop: 4 },
  avatar: { width: 29, height: 29, borderRadius: 14.5, marginTop: 6 },
  avatarIcon: { marginTop: 8 },
  inputColumn: { width: '90%' },
  input: {
    color: colors.text,
    fontFamily: FONT_FAMILY,
    fontSize: 14,
    borderBottomWidth: 1,
    borderBottomColor: colors.muted,
    // A 44-high touch box: the extra room is above the text, given back by the margin, so the
    // field's line stays where it was.
    paddingTop: 14,
    paddingBottom: 8,
    marginTop: -6,
  },
  counterRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: 6 },
  counter: { color: colors.muted, fontSize: 12 },
  // 44 high to the touch, drawn as before: the margins give the added room back.
  send: { paddingVertical: 11.5, marginVertical: -7.5, paddingHorizontal: 12 },
  sendText: { color: colors.text, fontSize: 14 },
  loginBlock: { alignItems: 'center', marginTop: 8 },
  loginHint: { color: colors.muted, fontSize: 13, marginTop: 8 },
});
