import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { StackScreenProps } from '../../routes/params';
import { asText } from '../../api/json';
import { useWrite } from '../../api/useWrite';
import { SvgBack } from '../../ui/icons';
import { StyledText } from '../../ui/StyledText';
import { blockSpace } from '../../ui/theme';
import { showToast } from '../../ui/toast';
import { FormButton, FormInput, formStyles, ModalSheet } from './accountKit';
import { useAlive } from '../../ui/useAlive';
import { register, type RegisterFields } from './requests';

/** After a successful registration the login form comes back after this long. */
export const TO_LOGIN_MS = 2000;

type Fields = RegisterFields;
const EMPTY: Fields = { first_name: '', last_name: '', phone: '', email: '', password: '' };

const FIELDS: { key: keyof Fields; placeholder: string; secret?: boolean; keyboard?: 'email-address' | 'phone-pad' }[] = [
  { key: 'first_name', placeholder: 'First Name' },
  { key: 'last_name', placeholder: 'Last Name' },
  { key: 'phone', placeholder: 'Phone', keyboard: 'phone-pad' },
  { key: 'email', placeholder: 'Email', keyboard: 'email-address' },
  { key: 'password', placeholder: 'Password', secret: true },
];

/** The registration form; the user verifies the account by e-mail and then logs in. */
export function ModalRegister({ navigation }: StackScreenProps<'ModalRegister'>) {
  const alive = useAlive();
  const [fields, setFields] = useState<Fields>(EMPTY);
  const toLogin = useRef<ReturnType<typeof setTimeout> | null>(null);

  // The pending move to the login form goes away with the form.
  useEffect(
    () => () => {
      if (toLogin.current) clearTimeout(toLogin.current);
    },
    [],
  );

  // The login form beneath (this form is opened from it) comes back, rather than a second one
  // opening over this form; where there is none, one takes this form's place.
  const toLoginForm = () => navigation.popTo('ModalLogin');

  const handleInputChange = (key: keyof Fields, text: string) => setFields((f) => ({ ...f, [key]: text }));

  // One registration per press: a second press while the first is on its way sends nothing (it
  // would be refused as a second account with the same address).
  const registration = useWrite<Fields>({
    send: (sent, signal) => register(sent, signal),
    onSent: () => {
      if (!alive.current) return;
      showToast('success', 'Please verify your account', 'Check your email');
      setFields(EMPTY);
      if (toLogin.current) clearTimeout(toLogin.current);
      toLogin.current = setTimeout(() => {
        toLogin.current = null;
        toLoginForm();
      }, TO_LOGIN_MS);
    },
    // The password is not kept once the request is over; the other fields stay for correcting.
    onFailed: () => {
      if (alive.current) setFields((f) => ({ ...f, password: '' }));
    },
    refused: ({ body }) => ({ text1: asText(body.msg) || 'Registration failed' }),
    logPrefix: 'Error:',
  });

  return (
    <ModalSheet>
      <View style={styles.topBar}>
        <Pressable accessibilityRole="button" accessibilityLabel="Back" hitSlop={12} onPress={() => navigation.canGoBack() && navigation.goBack()}>
          <SvgBack />
        </Pressable>
      </View>

      <View style={styles.fields}>
        {FIELDS.map(({ key, placeholder, secret, keyboard }) => (
          <FormInput
            key={key}
            placeholder={placeholder}
            value={fields[key]}
            onChangeText={(text) => handleInputChange(key, text)}
            secureTextEntry={secret}
            keyboardType={keyboard}
            autoCapitalize={key === 'first_name' || key === 'last_name' ? 'words' : 'none'}
            style={styles.field}
          />
        ))}
      </View>

      <FormButton label="Register" busy={registration.busy} onPress={() => registration.send(fields)} />

      <View style={formStyles.footer}>
        <StyledText style={formStyles.footerText}>{'Already have an account? '}</StyledText>
        <Pressable accessibilityRole="link" accessibilityLabel="Sign In" hitSlop={8} onPress={toLoginForm}>
          <StyledText style={formStyles.blueLink}>Sign In</StyledText>
        </Pressable>
      </View>
    </ModalSheet>
  );
}

const styles = StyleSheet.create({
  topBar: { flexDirection: 'row', justifyContent: 'flex-start' },
  fields: { marginTop: blockSpace.m },
  field: { marginBottom: 14 },
});
