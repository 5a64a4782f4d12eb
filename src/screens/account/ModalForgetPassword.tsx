/*
 * Draws a sheet with one e-mail field and asks the service to reset the password for the address
 * typed there. The text lives in local state until Send hands it to the write helper, whose busy
 * flag decides whether the button or the indicator is drawn. Success empties the field; a refusal
 * only supplies toast texts, so the address stays for another try. Neither outcome navigates away.
 */
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import type { StackScreenProps } from '../../routes/params';
import type { AxiosResponse } from 'axios';
import { asRecord, asText, type Json } from '../../api/json';
import { useWrite } from '../../api/useWrite';
import { SvgClose } from '../../ui/icons';
import { StyledText } from '../../ui/StyledText';
import { blockSpace, colors, fontSize, space } from '../../ui/theme';
import { showToast } from '../../ui/toast';
import { FormInput, formStyles, ModalSheet } from './accountKit';
import { useAlive } from '../../ui/useAlive';
import { resetPassword } from './requests';

/** Asks the service to send a password-reset e-mail. */
export function ModalForgetPassword({ navigation }: StackScreenProps<'ModalForgetPassword'>) {
  const alive = useAlive();
  // Handed to `reset.send` as typed, so judging an empty or malformed address is left to the
  // receiving side.
  const [email, setEmail] = useState('');
  // While the request is on its way a busy indicator stands in place of "Send"; the guard also
  // drops a second press that comes before the indicator is drawn.
  const reset = useWrite<string, AxiosResponse<Json>>({
    // `sent` is the address given at the press, so typing during the wait does not alter the
    // request.
    send: (sent, signal) => resetPassword(sent, signal),
    onSent: (response) => {
      // The answer can arrive after the sheet has closed; then neither toast nor state change
      // follows.
      if (!alive.current) return;
      // Two levels of `data`: axios puts the body in `response.data`, and the body's own `data`
      // holds the text. A body of { data: 'Sent' } gives the toast title "Sent".
      showToast('success', asText(asRecord(response.data).data), 'Check your email');
      setEmail('');
    },
    // A refusal says what the service answered: its `data`, with its `msg` beneath.
    refused: ({ body }) => ({ text1: asText(body.data), text2: asText(body.msg) }),
    logPrefix: 'Error:',
  });

  // Close asks `canGoBack` first, because `goBack` has nowhere to lead when no earlier screen
  // exists.
  return (
    <ModalSheet>
      <View style={styles.topBar}>
        <Pressable accessibilityRole="button" accessibilityLabel="Close" hitSlop={12} onPress={() => navigation.canGoBack() && navigation.goBack()}>
          <SvgClose />
        </Pressable>
      </View>

      <StyledText style={styles.title} accessibilityRole="header">
        Reset Password
      </StyledText>
      <StyledText style={styles.subtitle}>Please type your email to change the password</StyledText>

      <FormInput
        accessibilityLabel="Email"
        placeholder="Masukkan email"
        value={email}
        onChangeText={setEmail}
        autoCapitalize="none"
        keyboardType="email-address"
        inputMode="email"
      />

      {reset.busy ? (
        <ActivityIndicator size="large" color={colors.text} style={styles.busy} accessibilityLabel="Sending" />
      ) : (
        <Pressable accessibilityRole="button" accessibilityLabel="Send" style={formStyles.button} onPress={() => reset.send(email)}>
          <StyledText style={formStyles.buttonText}>Send</StyledText>
        </Pressable>
      )}
    </ModalSheet>
  );
}

/**
 * Only this sheet's own spacing and texts; the button's look comes from the shared `formStyles`.
 */
const styles = StyleSheet.create({
  topBar: { flexDirection: 'row', justifyContent: 'flex-end' },
  title: { color: colors.text, fontSize: fontSize.display, marginTop: blockSpace.m },
  subtitle: { color: colors.muted, fontSize: fontSize.label, marginTop: space.xs, marginBottom: space.xxxl },
  busy: { marginTop: blockSpace.s },
});
