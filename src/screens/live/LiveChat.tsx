import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';
import type { Socket } from 'socket.io-client';
import type { RootStackParamList } from '../../routes/params';
import { isOnline, refuseOfflineWrite, useIsOnline } from '../../api/offline';
import { asList, asRecord, asText } from '../../api/json';
import { selectIsLoggedIn, selectProfile, useAppDispatch, useAppSelector } from '../../state/hooks';
import { fetchProfile } from '../../state/profile';
import { Button } from '../../ui/Button';
import { Divider } from '../../ui/Divider';
import { SvgAvatar } from '../../ui/icons';
import { CachedImage, isPictureAddress } from '../../ui/images';
import { StyledText } from '../../ui/StyledText';
import { colors, FONT_FAMILY } from '../../ui/theme';
import { showToast } from '../../ui/toast';
import { drawBatcher } from './batcher';
import { CHAT_ERROR, CHAT_ROOM, getChatSocket, JOIN_ROOM, LOAD_HISTORY, RECEIVE_MESSAGE, SEND_MESSAGE } from './chatSocket';
import { lastShownMessages, newMessageKey, rememberShownMessages } from './chatMemory';
import { CHAT_WINDOW, isChatMessage, nextWindow, noArrivals, type Arrivals, type ChatEntry } from './chatWindow';
import { joinProfile, limitChatText, MAX_CHAT_TEXT, messageToSend, type JoinProfile } from './chatText';
import { Messages } from './Messages';
import { sendNow } from './sendNow';

/** A message the chat's connection could not take (the device is online, the chat server is not). */
const NOT_SENT_TEXT = 'Could not send';
const NOT_SENT_HINT = 'Check your connection and try again.';

/** Joins the room on a connection that is up (the next connection's own join covers one that is down). */
function joinRoom(socket: Socket, room: number, profile: JoinProfile | undefined) {
  if (profile) sendNow(socket, JOIN_ROOM, room, profile);
  else sendNow(socket, JOIN_ROOM, room);
}

/** What a join tells the server about the held `UserProfile`, or none when no profile is held. */
function heldJoinProfile(profile: unknown): JoinProfile | undefined {
  const user = asRecord(asRecord(profile).data);
  return Object.keys(user).length > 0 ? joinProfile(user) : undefined;
}

/** A refused text goes back into the field, unless the user has started a new one meanwhile. */
const putBack = (text: string) => (current: string) => (current === '' ? text : current);

/**
 * The live chat of room 1: the newest messages first, and for a logged-in user the field to write.
 * While shown it joins the room when it appears, after every (re)connection of the chat socket,
 * and when the held profile's names or picture change (a login's fetched profile, a logout).
 * Nothing the server sends sets off a join.
 *
 * What arrives is gathered and drawn at most once per frame (during a flood a few times a second),
 * and only the newest messages are kept, so a busy room costs the same at its ten-thousandth
 * message as at its tenth.
 */
export function LiveChat() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const dispatch = useAppDispatch();
  const isLoggedIn = useAppSelector(selectIsLoggedIn);
  const storedProfile = useAppSelector(selectProfile);
  const user = useMemo(() => heldJoinProfile(storedProfile), [storedProfile]);
  // The join follows what it carries, not each new copy of the same record.
  const userKey = useMemo(() => (user ? JSON.stringify(user) : ''), [user]);
  const picture = asRecord(asRecord(storedProfile).data).image_user;

  const socket = useMemo(() => getChatSocket(), []);
  // Shown while the connection is up, the view starts empty and the join brings the room's
  // history. Shown while it is down (offline), it starts from what it showed last: no history can
  // come until the connection is back, and then the join's history replaces it.
  const [startList] = useState<readonly ChatEntry[]>(() => (socket.connected && isOnline() ? [] : lastShownMessages()));
  const [kept, setKept] = useState<readonly ChatEntry[]>(startList);
  const [message, setMessage] = useState('');
  const count = message.length;
  const room = CHAT_ROOM;

  // Joins read the profile held at that moment (a reconnection may come long after a drawing).
  const userRef = useRef(user);
  useEffect(() => {
    userRef.current = user;
  }, [user]);
  // Messages sent and not yet answered, oldest first. Each send asks for its own answer (a Socket.IO
  // acknowledgement: ok, or refused with the reason), which finds its own text whatever others
  // write meanwhile. A server that does not answer that way refuses with a chat_error instead;
  // it answers this connection's messages in turn, so such a refusal is the oldest one's.
  const unanswered = useRef<{ text: string }[]>([]);

  useEffect(() => {
    let drawn: readonly ChatEntry[] = startList;
    let arrivals: Arrivals = noArrivals();
    const batch = drawBatcher(() => {
      const next = nextWindow(drawn, arrivals, newMessageKey);
      arrivals = noArrivals();
      if (next === drawn) return;
      drawn = next;
      rememberShownMessages(next);
      setKept(next);
    });
    const drawSoon = () => batch.request();
    const onHistory = (history: unknown) => {
      arrivals = { history: asList<unknown>(history), messages: [] };
      drawSoon();
    };
    const onMessage = (received: unknown) => {
      if (!isChatMessage(received)) return;
      const text = asRecord(received).message;
      if (unanswered.current[0]?.text === text) unanswered.current.shift();
      arrivals.messages.push(received);
      // A burst longer than the kept list leaves only its newest part to draw.
      if (arrivals.messages.length > 2 * CHAT_WINDOW) arrivals.messages.splice(0, arrivals.messages.length - CHAT_WINDOW);
      drawSoon();
    };
    const onRefusal = (refusal: unknown) => {
      const reason = asText(asRecord(refusal).msg);
      if (reason) showToast('error', reason);
      const refused = unanswered.current.shift();
      if (refused !== undefined) setMessage(putBack(refused.text));
    };
    const onConnect = () => {
      // Answers to the old connection's messages no longer come.
      unanswered.current = [];
      joinRoom(socket, room, userRef.current);
    };
    socket.on(LOAD_HISTORY, onHistory);
    socket.on(RECEIVE_MESSAGE, onMessage);
    socket.on(CHAT_ERROR, onRefusal);
    socket.on('connect', onConnect);
    return () => {
      batch.cancel();
      socket.off(LOAD_HISTORY, onHistory);
      socket.off(RECEIVE_MESSAGE, onMessage);
      socket.off(CHAT_ERROR, onRefusal);
      socket.off('connect', onConnect);
    };
  }, [socket, room, startList]);

  // Joins when the view appears and again when the held profile changes; while the connection is
  // down, the join of the next connection does it.
  useEffect(() => {
    joinRoom(socket, room, userRef.current);
  }, [socket, room, userKey]);

  // Back online, the view takes up the room again at once on a connection that stayed up (one that
  // dropped joins when it comes back, above); the history that answers it fills the gap.
  const online = useIsOnline();
  const wasOnline = useRef(online);
  useEffect(() => {
    const back = online && !wasOnline.current;
    wasOnline.current = online;
    if (back) joinRoom(socket, room, userRef.current);
  }, [online, socket, room]);

  // A fresh profile once per showing, for the picture and the names sent with later joins.
  const loggedInAtShow = useRef(isLoggedIn);
  useEffect(() => {
    if (loggedInAtShow.current) void dispatch(fetchProfile());
  }, [dispatch]);

  const handleInputChange = (text: string) => setMessage(limitChatText(text).text);

  const sendMessage = () => {
    const text = messageToSend(message);
    if (text === null) return;
    // Offline, or with the chat's connection down, a message is refused at once and stays in the
    // field: nothing waits to go out later by itself.
    if (refuseOfflineWrite()) return;
    const sent = { text };
    const onAnswer = (answer: unknown) => {
      const waiting = unanswered.current.indexOf(sent);
      if (waiting >= 0) unanswered.current.splice(waiting, 1);
      const reply = asRecord(answer);
      if (reply.ok !== false) return;
      const reason = asText(reply.msg);
      if (reason) showToast('error', reason);
      setMessage(putBack(text));
    };
    if (!sendNow(socket, SEND_MESSAGE, { room, message: text }, onAnswer)) {
      showToast('error', NOT_SENT_TEXT, NOT_SENT_HINT);
      return;
    }
    unanswered.current.push(sent);
    setMessage('');
  };

  // Newest first.
  const shown = useMemo(() => [...kept].reverse(), [kept]);

  return (
    <View style={styles.chat}>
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
  chat: { flex: 1 },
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
