/*
 * Takes an address and a password, checks the address on the phone, and turns the service's answer
 * into a stored session. The button and the password field's submit key both run handleLogin,
 * which either shows the address error or hands the two texts to sendLogin. The outcome comes back
 * through that write's callbacks: a token goes into the store and the sheet closes, while other
 * answers leave the sheet open for another try. The password is emptied after each of these
 * outcomes as long as the form is still there.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { StackScreenProps } from '../../routes/params';
import type { AxiosResponse } from 'axios';
import { asText, dataRecord, type Json } from '../../api/json';
import { useWrite } from '../../api/useWrite';
import { loginSuccess, setAccessToken } from '../../state/actions';
import { useAppDispatch } from '../../state/hooks';
import { SvgBrivana, SvgClose } from '../../ui/icons';
import { StyledText } from '../../ui/StyledText';
import { blockSpace, colors, fontSize, space } from '../../ui/theme';
import { FormButton, FormInput, formStyles, ModalSheet } from './accountKit';
import { useAlive } from '../../ui/useAlive';
import { login } from './requests';
import { EMAIL_ERROR, emailErrorAfterTyping, looksLikeEmail } from './email';

/** The login form, shown as a modal sheet; a successful login stores the token and closes it. */
export function ModalLogin({ navigation }: StackScreenProps<'ModalLogin'>) {
  const dispatch = useAppDispatch();
  const alive = useAlive();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  // An empty string means no error; the alert line under the field is rendered only for a
  // non-empty one.
  const [emailError, setEmailError] = useState('');
  // Shared by the close icon and a successful login. With no screen to go back to, it does
  // nothing.
  const close = () => {
    if (navigation.canGoBack()) navigation.goBack();
  };

  const handleEmailChange = (text: string) => {
    setEmail(text);
    // The new error depends on the one already shown, so it is worked out from the previous state:
    // "b" sets it, "budi@" clears it, and emptying the field then keeps it cleared.
    setEmailError((previous) => emailErrorAfterTyping(previous, text));
  };

  // One login request per press: further presses wait for its answer. A 401 here is a wrong
  // address or password (never an ended session): the toast is the service's text.
  const sendLogin = useWrite<{ email: string; password: string }, AxiosResponse<Json>>({
    send: (typed, signal) => login(typed.email, typed.password, signal),
    onSent: (response) => {
      // Once the form is gone its answer is dropped whole: nothing is stored, and close cannot
      // take away some other screen.
      if (!alive.current) return;
      // The password is not kept once the request is over.
      setPassword('');
      // { data: { access_token: 'tok-9' } } gives "tok-9"; { data: 'ok' } gives an empty string
      // and ends in the branch below.
      const token = asText(dataRecord(response.data).access_token);
      if (token === '') {
        // An answer without a token cannot log anybody in; the form stays as it is.
        console.log('Error:', 'login answer without an access token');
        return;
      }
      // The store is updated before the sheet closes, so the screen beneath comes back already
      // logged in; Profile fetches its data when isLoggedIn turns true.
      dispatch(loginSuccess());
      dispatch(setAccessToken(token));
      close();
    },
    onFailed: () => {
      if (alive.current) setPassword('');
    },
    // Uses || rather than ??, so an empty msg also falls back to the fixed text.
    refused: ({ body }) => ({ text1: asText(body.msg) || 'Login failed' }),
    logPrefix: 'Error:',
  });

  // The address is checked again here because typing alone does not cover an untouched or emptied
  // field, where no error may be showing. The password is not checked, so an empty one is sent.
  const handleLogin = () => {
    if (!looksLikeEmail(email)) {
      setEmailError(EMAIL_ERROR);
      return;
    }
    // Both texts go out untrimmed, as spaces may be part of a password.
    sendLogin.send({ email, password });
  };

  return (
    <ModalSheet>
      <View style={styles.topBar}>
        <Pressable accessibilityRole="button" accessibilityLabel="Close" hitSlop={12} onPress={close}>
          <SvgClose />
        </Pressable>
      </View>
      <View style={styles.logo} accessibilityRole="image" accessibilityLabel="Brivana">
        <SvgBrivana />
      </View>

      <StyledText style={styles.label}>Email</StyledText>
      <FormInput
        accessibilityLabel="Email"
        placeholder="Masukkan email"
        value={email}
        onChangeText={handleEmailChange}
        autoCapitalize="none"
        keyboardType="email-address"
        autoComplete="email"
        inputMode="email"
      />
      {emailError !== '' ? (
        <StyledText style={styles.error} accessibilityRole="alert">
          {emailError}
        </StyledText>
      ) : null}

      <StyledText style={[styles.label, styles.spaced]}>Password</StyledText>
      <FormInput
        accessibilityLabel="Password"
        placeholder="Masukkan password"
        value={password}
        onChangeText={setPassword}
        secureTextEntry
        autoCapitalize="none"
        autoComplete="current-password"
        onSubmitEditing={handleLogin}
      />

      <FormButton label="Login" busy={sendLogin.busy} onPress={handleLogin} />

      <Pressable
        accessibilityRole="link"
        accessibilityLabel="Forget Password?"
        style={styles.forget}
        onPress={() => navigation.navigate('ModalForgetPassword')}
      >
        <StyledText style={styles.linkText}>Forget Password?</StyledText>
      </Pressable>

      <View style={styles.footer}>
        <StyledText style={styles.footerText}>{"Don't have an account? "}</StyledText>
        <Pressable accessibilityRole="link" accessibilityLabel="Sign Up" hitSlop={8} onPress={() => navigation.navigate('ModalRegister')}>
          <StyledText style={styles.signUp}>Sign Up</StyledText>
        </Pressable>
      </View>
    </ModalSheet>
  );
}

const styles = StyleSheet.create({
  topBar: { flexDirection: 'row', justifyContent: 'flex-end' },
  logo: { alignSelf: 'center', marginTop: space.l, marginBottom: blockSpace.s },
  label: { color: colors.text, fontSize: fontSize.body, marginBottom: space.xs },
  spaced: { marginTop: space.xl },
  error: { color: colors.red, fontSize: fontSize.caption, marginTop: space.xs },
  forget: { alignSelf: 'center', marginTop: 18 },
  linkText: { color: colors.text, fontSize: fontSize.label },
  footer: formStyles.footer,
  footerText: formStyles.footerText,
  signUp: formStyles.blueLink,
});
