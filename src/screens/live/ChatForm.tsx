// The chat's field for a logged-in user (picture, field, count, "send"), and for a visitor the
// way to the login form.
import type { Dispatch, SetStateAction } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';
import { Button } from '../../ui/Button';
import { SvgAvatar } from '../../ui/icons';
import { CachedImage, isPictureAddress } from '../../ui/images';
import { StyledText } from '../../ui/StyledText';
import { colors, FONT_FAMILY, fontSize, space } from '../../ui/theme';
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
  inputRow: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'space-between', marginTop: space.xxs },
  avatar: { width: 29, height: 29, borderRadius: 14.5, marginTop: space.xs },
  avatarIcon: { marginTop: space.s },
  inputColumn: { width: '90%' },
  input: {
    color: colors.text,
    fontFamily: FONT_FAMILY,
    fontSize: fontSize.body,
    borderBottomWidth: 1,
    borderBottomColor: colors.muted,
    // A 44-high touch box: the extra room is above the text, given back by the margin, so the
    // field's line stays where it was.
    paddingTop: 14,
    paddingBottom: space.s,
    marginTop: -6,
  },
  counterRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: space.xs },
  counter: { color: colors.muted, fontSize: fontSize.caption },
  // 44 high to the touch, drawn as before: the margins give the added room back.
  send: { paddingVertical: 11.5, marginVertical: -7.5, paddingHorizontal: space.l },
  sendText: { color: colors.text, fontSize: fontSize.body },
  loginBlock: { alignItems: 'center', marginTop: space.s },
  loginHint: { color: colors.muted, fontSize: fontSize.label, marginTop: space.s },
});
