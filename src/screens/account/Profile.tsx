import type { ComponentType } from 'react';
import { useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { StackScreenProps } from '../../routes/params';
import { heldToken } from '../../api/clients';
import { SOCIAL_URLS } from '../../api/config';
import { asRecord } from '../../api/json';
import { logError } from '../../api/log';
import { logout, removeUser } from '../../state/actions';
import { selectIsLoggedIn, selectProfile, useAppDispatch, useAppSelector } from '../../state/hooks';
import { fetchProfile } from '../../state/profile';
import { Button } from '../../ui/Button';
import { SvgArrowRight, SvgFacebook, SvgInstagram, SvgTiktok, SvgTwitter, type IconProps } from '../../ui/icons';
import { openURL } from '../../ui/openURL';
import { StyledText } from '../../ui/StyledText';
import { colors, fontSize, space } from '../../ui/theme';
import { Rule, UserBlock } from './accountKit';
import { logoutAtService } from './requests';
import { ScreenScroll } from '../../ui/Screen';

/**
 * icon holds the component itself, not a drawn element; the page creates the element for each row.
 */
type Sosmed = { sosmedName: string; icon: ComponentType<IconProps>; url: string };

/** The broadcaster's pages on the four social-media services, in the order shown. */
export const SOSMED: readonly Sosmed[] = [
  { sosmedName: 'Tiktok', icon: SvgTiktok, url: SOCIAL_URLS.tiktok },
  { sosmedName: 'Instagram', icon: SvgInstagram, url: SOCIAL_URLS.instagram },
  { sosmedName: 'Facebook', icon: SvgFacebook, url: SOCIAL_URLS.facebook },
  { sosmedName: 'Twitter', icon: SvgTwitter, url: SOCIAL_URLS.twitter },
];

/**
 * A plain text row used for the terms, the app info and logout; the label is also what screen
 * readers say.
 */
function Entry({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.entry}>
      <StyledText style={styles.entryText}>{label}</StyledText>
    </Pressable>
  );
}

/** The account page: who is logged in (or the way to log in), the terms, the social pages, logout. */
export function Profile({ navigation }: StackScreenProps<'Profile'>) {
  const dispatch = useAppDispatch();
  const isLoggedIn = useAppSelector(selectIsLoggedIn);
  const profile = useAppSelector(selectProfile);
  const user = asRecord(asRecord(profile).data);

  // The profile is fetched when the page shows logged in, and again whenever a login happens here;
  // a session the service has refused shows as a visitor's and fetches nothing.
  useEffect(() => {
    if (isLoggedIn) void dispatch(fetchProfile());
  }, [isLoggedIn, dispatch]);

  // The phone logs out at once, whatever the service answers or whether it answers at all; the
  // service is told afterwards with the token taken before the logout dropped it. An ended
  // session's token (which the service has already refused) is not sent again.
  const handleLogout = () => {
    const token = heldToken();
    dispatch(logout());
    dispatch(removeUser());
    if (token !== undefined) {
      logoutAtService(token).catch((error: unknown) => logError('Error:', error));
    }
  };

  const handleClickSosmed = (url: string) => openURL(url);

  return (
    <ScreenScroll contentStyle={styles.content}>
      {isLoggedIn ? (
        <Pressable accessibilityRole="button" accessibilityLabel="Edit Profile" onPress={() => navigation.navigate('EditProfile')}>
          <UserBlock user={user} trailing={<SvgArrowRight />} />
        </Pressable>
      ) : (
        <View style={styles.signInRow}>
          <StyledText style={styles.signInText}>Sign in to Brivana</StyledText>
          <Pressable accessibilityRole="button" accessibilityLabel="Sign In" onPress={() => navigation.navigate('ModalLogin')}>
            <Button text="Sign In" />
          </Pressable>
        </View>
      )}
      <Rule />
      <Entry label="Term & Condition" onPress={() => navigation.navigate('TermCondition')} />
      <Entry label="App Info" onPress={() => navigation.navigate('Settings')} />
      <Rule />
      {SOSMED.map(({ sosmedName, icon: Icon, url }) => (
        <Pressable
          key={sosmedName}
          accessibilityRole="link"
          accessibilityLabel={sosmedName}
          onPress={() => handleClickSosmed(url)}
          style={styles.sosmed}
        >
          <View style={styles.sosmedIcon}>
            <Icon />
          </View>
          <StyledText style={styles.entryText}>{sosmedName}</StyledText>
        </Pressable>
      ))}
      <Rule />
      {isLoggedIn ? <Entry label="Logout" onPress={handleLogout} /> : null}
    </ScreenScroll>
  );
}

const styles = StyleSheet.create({
  content: { padding: space.xl },
  signInRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: space.s },
  signInText: { color: colors.text, fontSize: fontSize.large },
  entry: { paddingVertical: space.m },
  entryText: { color: colors.text, fontSize: fontSize.body },
  sosmed: { flexDirection: 'row', alignItems: 'center', paddingVertical: space.m },
  sosmedIcon: { width: 28, alignItems: 'center', marginRight: space.l },
});
