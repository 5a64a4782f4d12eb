/*
 * Takes an e-mail address, sends it with resetPassword and reports the outcome as a toast. The
 * request runs inside the in-flight guard, whose busy flag swaps the Send button for an indicator.
 * State changes and toasts after the request depend on the sheet still being there.
 */
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import type { StackScreenProps } from '../../app/routes';
import { asRecord, asText } from '../../api/json';
import { logError } from '../../api/log';
import { SvgClose } from '../../ui/icons';
import { StyledText } from '../../ui/StyledText';
import { colors } from '../../ui/theme';
import { showToast } from '../../ui/toast';
import { FormInput, formStyles, ModalSheet } from './parts';
import { failureBody } from '../../api/failureBody';
import { useAlive } from '../../ui/useAlive';
import { useInFlight } from '../../ui/useInFlight';
import { resetPassword } from './requests';

/** Asks the service to send a password-reset e-mail. */
export function ModalForgetPassword({ navigation }: StackScreenProps<'ModalForgetPassword'>) {
  const alive = useAlive();
  const [email, setEmail] = useState('');
  // While the request is on its way a busy indicator stands in place of "Send"; the guard also
  // drops a second press that comes before the indicator is drawn.
  const [busy, run] = useInFlight();

  // The whole exchange, error handling included, runs inside the guard, so busy covers it from the
  // press to the toast.
  const handleResetPassword = () =>
    run(async () => {
      try {
        const response = await resetPassword(email);
        if (!alive.current) return;
        showToast('success', asText(asRecord(response.data).data), 'Check your email');
        // Cleared only on success; after a failure the address stays in the field to be corrected
        // or sent again.
        setEmail('');
      } catch (error) {
        // Logged before the alive check, so a failure is recorded even when the sheet has been
        // closed.
        logError('Error:', error);
        if (!alive.current) return;
        const body = failureBody(error);
        // Without a readable failure body there is no text to show, and the error is only logged.
        if (body) showToast('error', asText(body.data), asText(body.msg));
      }
    });

  // Close asks canGoBack first, because the sheet may be the only screen in the stack.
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

      {busy ? (
        <ActivityIndicator size="large" color={colors.text} style={styles.busy} accessibilityLabel="Sending" />
      ) : (
        <Pressable accessibilityRole="button" accessibilityLabel="Send" style={formStyles.button} onPress={() => void handleResetPassword()}>
          <StyledText style={formStyles.buttonText}>Send</StyledText>
        </Pressable>
      )}
    </ModalSheet>
  );
}

const styles = StyleSheet.create({
  topBar: { flexDirection: 'row', justifyContent: 'flex-end' },
  title: { color: colors.text, fontSize: 20, marginTop: 32 },
  subtitle: { color: colors.muted, fontSize: 13, marginTop: 6, marginBottom: 24 },
  busy: { marginTop: 28 },
});
