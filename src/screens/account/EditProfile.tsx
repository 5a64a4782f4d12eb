import { useMemo, useState } from 'react';
import { KeyboardAvoidingView, Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import type { StackScreenProps } from '../../routes/params';
import { asRecord, asText, type JsonRecord } from '../../api/json';
import { useWrite } from '../../api/useWrite';
import { updateProfileSuccess } from '../../state/actions';
import { selectProfile, useAppDispatch, useAppSelector } from '../../state/hooks';
import { fetchProfile } from '../../state/profile';
import { StyledText } from '../../ui/StyledText';
import { blockSpace, colors, fontSize, space } from '../../ui/theme';
import { showToast, ToastHost } from '../../ui/toast';
import { FormInput, formStyles, Rule, UserBlock } from './accountKit';
import { updateProfile } from './requests';
import { useAlive } from '../../ui/useAlive';
import { availableChips, formFromProfile, likeCategory, likedChips, mergeForm, removeCategory } from './profileForm';
import { ScreenView } from '../../ui/Screen';

/** The editable text fields, in the order shown; each label is also its placeholder. */
const TEXT_FIELDS: { label: string; field: string; multiline?: boolean }[] = [
  { label: 'Bio', field: 'bio_user', multiline: true },
  { label: 'Username', field: 'username' },
  { label: 'First Name', field: 'first_name' },
  { label: 'Last Name', field: 'last_name' },
  { label: 'Birth Date', field: 'birth_date' },
  { label: 'Address', field: 'address' },
];

/** The profile editor: six text fields and the liked categories, saved as one whole record. */
export function EditProfile(_props: StackScreenProps<'EditProfile'>) {
  const dispatch = useAppDispatch();
  const alive = useAlive();
  const profile = useAppSelector(selectProfile);
  // The form remembers which stored profile it was made from and which fields the user touched.
  // A new stored profile (the profile page's own fetch landing late, the fetch after a save)
  // gives every untouched field its new value, those the editor does not show included; a
  // touched field keeps what the user typed.
  const [draft, setDraft] = useState(() => ({ source: profile, form: formFromProfile(profile), touched: new Set<string>() }));
  const current = (d: typeof draft) => (d.source === profile ? d.form : mergeForm(formFromProfile(profile), d.form, d.touched));
  const form = current(draft);
  const setForm = (field: string, change: (form: JsonRecord) => JsonRecord) =>
    setDraft((d) => ({ source: profile, form: change(current(d)), touched: new Set(d.touched).add(field) }));

  const liked = useMemo(() => likedChips(form), [form]);
  const available = useMemo(() => availableChips(form), [form]);

  const handleInputChange = (field: string, text: string) => setForm(field, (f) => ({ ...f, [field]: text }));
  const handleCategoryClick = (name: string) => setForm('liked_category', (f) => likeCategory(f, name));
  const handleRemoveCategory = (name: string) => setForm('liked_category', (f) => removeCategory(f, name));

  // The whole record is sent; once the service has it the profile is read again (not waited
  // for: the success is told at once).
  const save = useWrite<JsonRecord>({
    send: (sent, signal) => updateProfile(sent, signal),
    after: (_client, _answer, sent) => {
      dispatch(updateProfileSuccess(sent));
      void dispatch(fetchProfile());
    },
    onSent: (_answer, sent) => {
      if (!alive.current) return;
      // What was saved is the stored profile now: the fields not changed again since the save
      // count as untouched, so the profile read after it is shown as the service has it.
      setDraft((d) => {
        const now = current(d);
        const touched = new Set([...d.touched].filter((field) => now[field] !== sent[field]));
        return { ...d, form: now, touched };
      });
      showToast('success', 'Success Update your profile');
    },
    refused: () => ({ text1: 'Error update your profile' }),
    logPrefix: '',
  });

  return (
    <ScreenView>
      <KeyboardAvoidingView style={styles.page} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <UserBlock user={asRecord(asRecord(profile).data)} />
          <Rule />

          {TEXT_FIELDS.map(({ label, field, multiline }) => (
            <View key={field} style={styles.field}>
              <StyledText style={styles.label}>{label}</StyledText>
              <FormInput
                accessibilityLabel={label}
                placeholder={label}
                value={asText(form[field])}
                onChangeText={(text) => handleInputChange(field, text)}
                multiline={multiline}
                autoCapitalize={field === 'first_name' || field === 'last_name' ? 'words' : 'none'}
              />
            </View>
          ))}

          <StyledText style={styles.label}>Liked Category</StyledText>
          <View style={styles.chipBox}>
            <View style={styles.chips} testID="available-chips">
              {available.map((name) => (
                <Pressable
                  key={name}
                  accessibilityRole="button"
                  accessibilityLabel={name}
                  onPress={() => handleCategoryClick(name)}
                  style={styles.chip}
                >
                  <StyledText style={styles.chipText}>{name}</StyledText>
                </Pressable>
              ))}
            </View>
            <View style={[styles.chips, liked.length > 0 && styles.likedGroup]} testID="liked-chips">
              {liked.map((name, index) => (
                <View key={`${name}-${index}`} style={[styles.chip, styles.likedChip]}>
                  <StyledText style={styles.chipText}>{name}</StyledText>
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel={`Remove ${name}`}
                    hitSlop={8}
                    onPress={() => handleRemoveCategory(name)}
                    style={styles.remove}
                  >
                    <StyledText style={styles.chipText}>x</StyledText>
                  </Pressable>
                </View>
              ))}
            </View>
          </View>

          <Pressable accessibilityRole="button" accessibilityLabel="Save" style={[formStyles.button, styles.save]} onPress={() => save.send(form)}>
            <StyledText style={formStyles.buttonText}>Save</StyledText>
          </Pressable>
        </ScrollView>
      </KeyboardAvoidingView>
      <ToastHost />
    </ScreenView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  content: { padding: space.xl, paddingBottom: blockSpace.l },
  field: { marginBottom: 14 },
  label: { color: colors.text, fontSize: fontSize.label, marginBottom: space.xs },
  chipBox: { borderWidth: 1, borderColor: colors.border, borderRadius: 8, padding: space.m, backgroundColor: colors.card },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: space.s },
  likedGroup: { marginTop: space.l, paddingTop: space.l, borderTopWidth: 1, borderTopColor: colors.border },
  chip: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderColor: colors.muted, borderRadius: 16, paddingHorizontal: space.l, paddingVertical: 5 },
  likedChip: { backgroundColor: colors.accent, borderColor: colors.accent },
  chipText: { color: colors.text, fontSize: fontSize.caption },
  remove: { marginLeft: space.s },
  save: { alignSelf: 'center', paddingHorizontal: 48 },
});
