// Account screens' shared pieces: the sheet of the sign-in forms, their field and button, the
// user's row and the divider line.
import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { asText, type JsonRecord } from '../../api/json';
import { CachedImage } from '../../ui/images';
import { StyledText } from '../../ui/StyledText';
import { blockSpace, colors, FONT_FAMILY, fontSize, space } from '../../ui/theme';
import { ToastHost } from '../../ui/toast';
import { displayName } from './names';

const AVATAR = 53;

/**
 * The black sheet of the three account modals: safe area, keyboard avoidance, a scrolling body
 * and the modal's own toast area (mounted last, so its toasts show above the sheet).
 */
export function ModalSheet({ children }: { children: ReactNode }) {
  return (
    <SafeAreaView style={styles.sheet}>
      <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView contentContainerStyle={styles.sheetContent} keyboardShouldPersistTaps="handled">
          {children}
        </ScrollView>
      </KeyboardAvoidingView>
      <ToastHost />
    </SafeAreaView>
  );
}

/** A text field of the account forms; the placeholder doubles as its accessible name unless given. */
export function FormInput(props: TextInputProps) {
  return (
    <TextInput
      placeholderTextColor={colors.muted}
      autoCorrect={false}
      {...props}
      accessibilityLabel={props.accessibilityLabel ?? props.placeholder}
      style={[styles.input, props.style]}
    />
  );
}

/**
 * The blue button of the account forms. While `busy` (its request is on its way) it is disabled,
 * dimmed and shows a spinner beside its word, which stays its name.
 */
export function FormButton({ label, busy = false, onPress, style }: {
  label: string;
  busy?: boolean;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ busy, disabled: busy }}
      // The web build reads the busy state from aria-busy alone (the disabled one from disabled).
      aria-busy={busy}
      disabled={busy}
      onPress={onPress}
      style={[formStyles.button, styles.buttonRow, style, busy && styles.buttonBusy]}
    >
      {busy ? <ActivityIndicator size="small" color={colors.text} testID={`${label}-busy`} /> : null}
      <StyledText style={formStyles.buttonText}>{label}</StyledText>
    </Pressable>
  );
}

/** Picture, name (capitals per word on display) and username of a profile record. */
export function UserBlock({ user, trailing }: { user: JsonRecord; trailing?: ReactNode }) {
  return (
    <View style={styles.userRow}>
      <View style={styles.avatar}>
        <CachedImage uri={asText(user.image_user)} style={styles.avatarImage} />
      </View>
      <View style={styles.userTexts}>
        <StyledText style={styles.userName} numberOfLines={2}>
          {displayName(user)}
        </StyledText>
        <StyledText style={styles.userHandle} numberOfLines={1}>
          {asText(user.username)}
        </StyledText>
      </View>
      {trailing}
    </View>
  );
}

/** The grey rule between groups of entries. */
export function Rule() {
  return <View style={styles.rule} />;
}

/** Looks shared by the account forms. */
export const formStyles = StyleSheet.create({
  button: { marginTop: blockSpace.s, backgroundColor: colors.accent, borderRadius: 30, paddingVertical: space.l, alignItems: 'center' },
  buttonText: { color: colors.text, fontSize: fontSize.large },
  footer: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginTop: space.xxxl, flexWrap: 'wrap' },
  footerText: { color: colors.text, fontSize: fontSize.label },
  blueLink: { color: colors.link, fontSize: fontSize.label, fontWeight: 'bold' },
});

const styles = StyleSheet.create({
  sheet: { flex: 1, backgroundColor: colors.background },
  fill: { flex: 1 },
  sheetContent: { flexGrow: 1, paddingHorizontal: space.xxxl, paddingVertical: space.xl },
  input: {
    fontFamily: FONT_FAMILY,
    fontSize: fontSize.body,
    color: colors.text,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 8,
    paddingHorizontal: space.l,
    paddingVertical: space.m,
    backgroundColor: colors.card,
  },
  userRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: space.s },
  avatar: { width: AVATAR, height: AVATAR, borderRadius: AVATAR / 2 - 1, overflow: 'hidden', backgroundColor: colors.shade },
  avatarImage: { width: AVATAR, height: AVATAR },
  userTexts: { flex: 1, marginLeft: space.l },
  userName: { color: colors.text, fontSize: fontSize.large },
  userHandle: { color: colors.muted, fontSize: fontSize.caption, marginTop: space.hair },
  buttonRow: { flexDirection: 'row', justifyContent: 'center', gap: space.m },
  buttonBusy: { opacity: 0.5 },
  rule: { height: 1, alignSelf: 'stretch', backgroundColor: colors.border, marginVertical: 14 },
});
