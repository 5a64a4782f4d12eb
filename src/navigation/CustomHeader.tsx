import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { asRecord, asText } from '../api/json';
import { onSessionEnded } from '../api/session';
import { selectAccessToken, selectProfile, useAppDispatch, useAppSelector } from '../state/hooks';
import { hasToken } from '../state/actions';
import { fetchProfile } from '../state/profile';
import { SvgLogoBrivana } from '../ui/icons/raster';
import { SvgNotification, SvgProfile, SvgSearch } from '../ui/icons/shell';
import { IconButton } from '../ui/IconButton';
import { CachedImage } from '../ui/images';
import { colors, space } from '../ui/theme';
import { navigationRef } from './navigationRef';
import { showToast } from '../ui/toast';

const AVATAR = 22.75;

/** The bar over the three tabs: logo, search, notifications and the profile entry. */
export function CustomHeader() {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  // The token to act with: none for a visitor, nor once the service refused it (the user then
  // shows as a visitor until the next login, also after a restart).
  const token = useAppSelector(selectAccessToken);
  const profile = useAppSelector(selectProfile);
  const signedIn = hasToken(token);

  // A live token (restored or new) brings the profile; a logout or an ended session fetches nothing.
  useEffect(() => {
    if (hasToken(token)) void dispatch(fetchProfile());
  }, [token, dispatch]);

  // The header stands under every screen, so it is the one place that answers an ended session:
  // the login form opens, and the toast shows on it. That happens once per ended session: the
  // session is marked ended at its first refusal, and nothing after it (nor a restart) is refused.
  useEffect(
    () =>
      onSessionEnded(() => {
        // From the focused screen, wherever the user is (the header's own route lies under it).
        if (navigationRef.isReady()) navigationRef.navigate('ModalLogin');
        else navigation.navigate('ModalLogin');
        setTimeout(() => showToast('error', 'Your session has ended.', 'Please log in again.'), 150);
      }),
    [navigation],
  );

  return (
    <SafeAreaView edges={['top']} style={styles.safe}>
      <StatusBar barStyle="light-content" backgroundColor={colors.statusBar} />
      <View style={styles.row}>
        <View accessibilityRole="image" accessibilityLabel="Brivana">
          <SvgLogoBrivana />
        </View>
        <View style={styles.actions}>
          <IconButton label="Search" size={23} onPress={() => navigation.navigate('Search')}>
            <SvgSearch />
          </IconButton>
          <IconButton label="Notifications" size={{ width: 20, height: 21 }} onPress={() => navigation.navigate('Notif')}>
            <SvgNotification />
          </IconButton>
          <IconButton label="Profile" size={signedIn ? AVATAR : { width: 24, height: 23 }} onPress={() => navigation.navigate('Profile')}>
            {signedIn ? (
              <View style={styles.avatar} testID="header-avatar">
                <CachedImage uri={asText(asRecord(profile.data).image_user)} style={styles.avatarImage} />
              </View>
            ) : (
              <SvgProfile />
            )}
          </IconButton>
        </View>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  safe: { backgroundColor: colors.background },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: space.xl, paddingVertical: space.s },
  actions: { flexDirection: 'row', alignItems: 'center', gap: space.xxl },
  avatar: { width: AVATAR, height: AVATAR, borderRadius: AVATAR / 2, overflow: 'hidden', backgroundColor: colors.shade },
  avatarImage: { width: AVATAR, height: AVATAR },
});
