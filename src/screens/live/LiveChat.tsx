import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';
import type { RootStackParamList } from '../../app/routes';
import { asList, asRecord, type JsonRecord } from '../../api/json';
import { selectIsLoggedIn, selectProfile, useAppDispatch, useAppSelector } from '../../state/hooks';
import { fetchProfile } from '../../state/profile';
import { Button } from '../../ui/Button';
import { Divider } from '../../ui/Divider';
import { SvgAvatar } from '../../ui/icons';
import { CachedImage, isPictureAddress } from '../../ui/images';
import { StyledText } from '../../ui/StyledText';
import { colors, FONT_FAMILY } from '../../ui/theme';
import { CHAT_ROOM, getChatSocket, JOIN_ROOM, LOAD_HISTORY, RECEIVE_MESSAGE, SEND_MESSAGE } from './chatSocket';
import { limitChatText, MAX_CHAT_TEXT, messageToSend } from './rules';
import { Messages } from './Messages';

/** The `UserProfile` held in the store, or none when no profile is held. */
function heldUserProfile(profile: unknown): JsonRecord | undefined {
  const user = asRecord(asRecord(profile).data);
  return Object.keys(user).length > 0 ? user : undefined;
}

/**
 * The live chat of room 1: the messages newest first, and for a logged-in user the field to write.
 * While shown it joins the room when it appears, after every (re)connection of the chat socket,
 * and when the held profile changes (a login's fetched profile, a logout), so the server always
 * knows who is writing. Nothing the server sends sets off a join.
 */
export function LiveChat() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const dispatch = useAppDispatch();
  const isLoggedIn = useAppSelector(selectIsLoggedIn);
  const storedProfile = useAppSelector(selectProfile);
  const user = useMemo(() => heldUserProfile(storedProfile), [storedProfile]);
  // The join follows what the profile holds, not each new copy of the same record.
  const userKey = useMemo(() => (user ? JSON.stringify(user) : ''), [user]);

  const [messages, setMessages] = useState<unknown[]>([]);
  const [message, setMessage] = useState('');
  const [count, setCount] = useState(0);
  const room = CHAT_ROOM;

  // Joins read the profile held at that moment (a reconnection may come long after a drawing).
  const userRef = useRef(user);
  useEffect(() => {
    userRef.current = user;
  }, [user]);
  // Messages sent while the connection is down wait for the next join, which must reach the
  // server first (it would refuse a message from a connection that has not joined the room).
  const pending = useRef<string[]>([]);

  const socket = useMemo(() => getChatSocket(), []);

  useEffect(() => {
    const onHistory = (history: unknown) => setMessages(asList<unknown>(history));
    const onMessage = (received: unknown) => {
      if (received !== null && received !== undefined) setMessages((kept) => [...kept, received]);
    };
    const onConnect = () => {
      joinRoom();
      for (const text of pending.current.splice(0)) socket.emit(SEND_MESSAGE, { room, message: text });
    };
    const joinRoom = () => {
      const profile = userRef.current;
      if (profile) socket.emit(JOIN_ROOM, room, profile);
      else socket.emit(JOIN_ROOM, room);
    };
    socket.on(LOAD_HISTORY, onHistory);
    socket.on(RECEIVE_MESSAGE, onMessage);
    socket.on('connect', onConnect);
    return () => {
      socket.off(LOAD_HISTORY, onHistory);
      socket.off(RECEIVE_MESSAGE, onMessage);
      socket.off('connect', onConnect);
    };
  }, [socket, room]);

  // Joins when the view appears and again when the held profile changes; while the connection is
  // down, the join of the next connection does it.
  useEffect(() => {
    if (!socket.connected) return;
    const profile = userRef.current;
    if (profile) socket.emit(JOIN_ROOM, room, profile);
    else socket.emit(JOIN_ROOM, room);
  }, [socket, room, userKey]);

  // A fresh profile once per showing, for the picture and the record sent with later joins.
  const loggedInAtShow = useRef(isLoggedIn);
  useEffect(() => {
    if (loggedInAtShow.current) void dispatch(fetchProfile());
  }, [dispatch]);

  const handleInputChange = (text: string) => {
    const kept = limitChatText(text);
    setMessage(kept.text);
    setCount(kept.count);
  };

  const sendMessage = () => {
    const text = messageToSend(message);
    if (text === null) return;
    if (socket.connected) socket.emit(SEND_MESSAGE, { room, message: text });
    else pending.current.push(text);
    setMessage('');
    setCount(0);
  };

  const shown = useMemo(() => [...messages].reverse(), [messages]);
  const picture = user?.image_user;

  return (
    <View>
      {isLoggedIn ? (
        <View style={styles.inputRow}>
          {isPictureAddress(picture) ? <CachedImage uri={picture} style={styles.avatar} /> : <SvgAvatar style={styles.avatarIcon} />}
          <View style={styles.inputColumn}>
            <TextInput
              value={message}
              onChangeText={handleInputChange}
              onSubmitEditing={sendMessage}
              placeholder="Comment"
              placeholderTextColor={colors.muted}
              accessibilityLabel="Comment"
              returnKeyType="send"
              submitBehavior="submit"
              style={styles.input}
            />
            <View style={styles.counterRow}>
              <StyledText style={styles.counter}>{`${count}/${MAX_CHAT_TEXT}`}</StyledText>
              <Pressable accessibilityRole="button" accessibilityLabel="send" onPress={sendMessage} style={styles.send}>
                <StyledText style={styles.sendText}>send</StyledText>
              </Pressable>
            </View>
          </View>
        </View>
      ) : (
        <View style={styles.loginBlock}>
          <Pressable accessibilityRole="button" accessibilityLabel="Login" onPress={() => navigation.navigate('ModalLogin')}>
            <Button text="Login" />
          </Pressable>
          <StyledText style={styles.loginHint}>Please Log in or Register</StyledText>
        </View>
      )}
      <Divider />
      <Messages messages={shown} />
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
    paddingVertical: 8,
  },
  counterRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: 6 },
  counter: { color: colors.muted, fontSize: 12 },
  send: { paddingVertical: 4, paddingHorizontal: 12 },
  sendText: { color: colors.text, fontSize: 14 },
  loginBlock: { alignItems: 'center', marginTop: 8 },
  loginHint: { color: colors.muted, fontSize: 13, marginTop: 8 },
});
