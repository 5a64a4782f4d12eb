import { useEffect, useMemo, useRef, useState, type Dispatch, type SetStateAction } from 'react';
import type { Socket } from 'socket.io-client';
import { isOnline, useIsOnline } from '../../api/offline';
import { asRecord, asText } from '../../api/json';
import { showToast } from '../../ui/toast';
import { chatDrawing } from './chatDrawing';
import { lastShownMessages } from './chatMemory';
import { CHAT_ERROR, CHAT_ROOM, getChatSocket, JOIN_ROOM, LOAD_HISTORY, RECEIVE_MESSAGE, SEND_MESSAGE } from './chatSocket';
import type { JoinProfile } from './chatText';
import { isChatMessage, type ChatEntry } from './chatWindow';
import { sendNow } from './sendNow';
import { unansweredMessages, type SentMessage } from './unanswered';

/** A message the chat's connection could not take (the device is online, the chat server is not). */
const NOT_SENT_TEXT = 'Could not send';
const NOT_SENT_HINT = 'Check your connection and try again.';

/** Joins the room on a connection that is up (the next connection's own join covers one that is down). */
function joinRoom(socket: Socket, room: number, profile: JoinProfile | undefined) {
  if (profile) sendNow(socket, JOIN_ROOM, room, profile);
  else sendNow(socket, JOIN_ROOM, room);
}

/** A refused text goes back into the field, unless the user has started a new one meanwhile. */
const putBack = (text: string) => (current: string) => (current === '' ? text : current);

/**
 * The chat of room 1 on its connection: the kept messages (oldest first) and `send`.
 * While shown it joins the room when it appears, after every (re)connection of the chat socket,
 * and when `user` changes its names or picture (a login's fetched profile, a logout). Nothing the
 * server sends sets off a join. A message the server refuses goes back into the field through
 * `setField` (its state setter), with the server's reason in a toast.
 */
export function useChatConnection(user: JoinProfile | undefined, setField: Dispatch<SetStateAction<string>>) {
  // The join follows what it carries, not each new copy of the same record.
  const userKey = useMemo(() => (user ? JSON.stringify(user) : ''), [user]);

  const socket = useMemo(() => getChatSocket(), []);
  // Shown while the connection is up, the view starts empty and the join brings the room's
  // history. Shown while it is down (offline), it starts from what it showed last: no history can
  // come until the connection is back, and then the join's history replaces it.
  const [startList] = useState<readonly ChatEntry[]>(() => (socket.connected && isOnline() ? [] : lastShownMessages()));
  const [kept, setKept] = useState<readonly ChatEntry[]>(startList);
  const room = CHAT_ROOM;

  // Joins read the profile held at that moment (a reconnection may come long after a drawing).
  const userRef = useRef(user);
  useEffect(() => {
    userRef.current = user;
  }, [user]);
  const [unanswered] = useState(unansweredMessages);

  useEffect(() => {
    const drawing = chatDrawing(startList, setKept);
    const onMessage = (received: unknown) => {
      if (!isChatMessage(received)) return;
      unanswered.echoed(asRecord(received).message);
      drawing.message(received);
    };
    const onRefusal = (refusal: unknown) => {
      const reason = asText(asRecord(refusal).msg);
      if (reason) showToast('error', reason);
      const refused = unanswered.takeOldest();
      if (refused !== undefined) setField(putBack(refused.text));
    };
    const onConnect = () => {
      unanswered.clear();
      joinRoom(socket, room, userRef.current);
    };
    socket.on(LOAD_HISTORY, drawing.history);
    socket.on(RECEIVE_MESSAGE, onMessage);
    socket.on(CHAT_ERROR, onRefusal);
    socket.on('connect', onConnect);
    return () => {
      drawing.cancel();
      socket.off(LOAD_HISTORY, drawing.history);
      socket.off(RECEIVE_MESSAGE, onMessage);
      socket.off(CHAT_ERROR, onRefusal);
      socket.off('connect', onConnect);
    };
  }, [socket, room, startList, unanswered, setField]);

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

  /**
   * Sends a message now; false (with a toast) when the connection cannot take it. Its answer, if
   * a refusal, puts the text back into the field.
   */
  const send = (text: string): boolean => {
    const sent: SentMessage = { text };
    const onAnswer = (answer: unknown) => {
      unanswered.answered(sent);
      const reply = asRecord(answer);
      if (reply.ok !== false) return;
      const reason = asText(reply.msg);
      if (reason) showToast('error', reason);
      setField(putBack(text));
    };
    if (!sendNow(socket, SEND_MESSAGE, { room, message: text }, onAnswer)) {
      showToast('error', NOT_SENT_TEXT, NOT_SENT_HINT);
      return false;
    }
    unanswered.add(sent);
    return true;
  };

  return { kept, send };
}
