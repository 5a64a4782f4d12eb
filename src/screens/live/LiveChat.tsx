import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { RootStackParamList } from '../../routes/params';
import { refuseOfflineWrite } from '../../api/offline';
import { asRecord } from '../../api/json';
import { selectIsLoggedIn, selectProfile, useAppSelector } from '../../state/hooks';
import { Divider } from '../../ui/Divider';
import { ChatForm, ChatLoginPrompt } from './ChatForm';
import { heldJoinProfile, useProfileRefresh } from './chatProfile';
import { messageToSend } from './chatText';
import { Messages } from './Messages';
import { useChatConnection } from './useChatConnection';

/**
 * The live chat of room 1: the newest messages first, and for a logged-in user the field to write.
 * The connection (joins, what arrives, the answers to what was sent) is `useChatConnection`'s.
 */
export function LiveChat() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const isLoggedIn = useAppSelector(selectIsLoggedIn);
  const storedProfile = useAppSelector(selectProfile);
  const user = useMemo(() => heldJoinProfile(storedProfile), [storedProfile]);
  const picture = asRecord(asRecord(storedProfile).data).image_user;
  const [message, setMessage] = useState('');
  const chat = useChatConnection(user, setMessage);
  useProfileRefresh(isLoggedIn);

  const sendMessage = () => {
    const text = messageToSend(message);
    if (text === null) return;
    // Offline, or with the chat's connection down, a message is refused at once and stays in the
    // field: nothing waits to go out later by itself.
    if (refuseOfflineWrite()) return;
    if (chat.send(text)) setMessage('');
  };

  // Newest first.
  const shown = useMemo(() => [...chat.kept].reverse(), [chat.kept]);

  return (
    <View style={styles.chat}>
      {isLoggedIn ? (
        <ChatForm picture={picture} message={message} setMessage={setMessage} onSend={sendMessage} />
      ) : (
        <ChatLoginPrompt onLogin={() => navigation.navigate('ModalLogin')} />
      )}
      <Divider />
      <Messages messages={shown} />
    </View>
  );
}

const styles = StyleSheet.create({
  chat: { flex: 1 },
});
