import type { ComponentType } from 'react';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { StackScreenProps } from '../../routes/params';
import { asRecord, asText, dataRecord, type JsonRecord } from '../../api/json';
import { hasToken } from '../../state/actions';
import { selectAccessToken, useAppSelector } from '../../state/hooks';
import { Button } from '../../ui/Button';
import { SvgFacebook, SvgInstagram, SvgLocation, SvgTiktok, SvgTwitter, type IconProps } from '../../ui/icons';
import { CachedImage } from '../../ui/images';
import { openURL } from '../../ui/openURL';
import { StyledText } from '../../ui/StyledText';
import { blockSpace, colors, fontSize, space } from '../../ui/theme';
import { showToast, ToastHost } from '../../ui/toast';
import { useWrite } from '../../api/useWrite';
import { useAlive } from '../../ui/useAlive';
import { membershipButton, setMembership, socialLinks, type SocialLink } from './membership';
import { useCommunityMembership } from './queries';
import { requestJoinCircle } from './requests';
import { ScreenScroll, ScreenView } from '../../ui/Screen';

/**
 * Keyed by the field type of SocialLink, so a new link field does not compile until it has an icon
 * here.
 */
const SOCIAL_ICONS: Record<SocialLink['field'], ComponentType<IconProps>> = {
  link_tiktok: SvgTiktok,
  link_igr: SvgInstagram,
  link_facebook: SvgFacebook,
  link_twitter: SvgTwitter,
};

/** A community's profile: banner, texts, social links, its feed and the join request. */
export function CommunityDescription({ route, navigation }: StackScreenProps<'CommunityDescription'>) {
  const alive = useAlive();
  const token = useAppSelector(selectAccessToken);
  // The screen's own copy of the community; only a successful join request changes it.
  const [held, setHeld] = useState<JsonRecord>(() => ({ ...asRecord(route.params?.item) }));
  // The membership state as the service knows it for whoever is signed in now: read on opening
  // and again after a login or logout, so a join asked for as a visitor shows as the service keeps it.
  const membership = useCommunityMembership(held.slug_circle);
  const known = dataRecord(membership.data);
  const community: JsonRecord =
    membership.status === 'ready' && 'status_member_circle' in known ? { ...held, status_member_circle: known.status_member_circle } : held;
  const button = membershipButton(community);

  // Every press asks again, whatever the state shown: the service decides. A request the service
  // took waits for approval, in this profile and in every list that shows the community.
  const join = useWrite<unknown, unknown>({
    send: (slug, signal) => requestJoinCircle(slug, signal),
    after: (client, _answer, slug) => {
      setMembership(client, asText(slug), 0);
      // This profile's own read, whether or not its record names the community's slug.
      client.setQueryData<unknown>(membership.key, (answer: unknown) =>
        answer === undefined ? undefined : { ...asRecord(answer), data: { ...dataRecord(answer), status_member_circle: 0 } },
      );
    },
    onSent: () => {
      showToast('success', 'Please wait for your approval');
      if (alive.current) setHeld((copy) => ({ ...copy, status_member_circle: 0 }));
    },
  });
  const handleJoinButton = () => {
    if (!hasToken(token)) {
      navigation.navigate('ModalLogin');
      return;
    }
    join.send(community.slug_circle);
  };

  return (
    <ScreenView>
      <ScreenScroll contentStyle={styles.content}>
        <CachedImage uri={asText(community.image_circle_web)} style={styles.banner} />
        <View style={styles.block}>
          <StyledText style={styles.name} accessibilityRole="header">
            {asText(community.name_circle)}
          </StyledText>
          <View style={styles.location}>
            <SvgLocation />
            <StyledText style={styles.text}>{asText(community.location)}</StyledText>
          </View>
          <StyledText style={styles.text}>{asText(community.description_circle)}</StyledText>
          <View style={styles.line} />
          <View style={styles.social}>
            {socialLinks(community).map(({ field, label, url }) => {
              const Icon = SOCIAL_ICONS[field];
              return (
                <Pressable key={field} accessibilityRole="link" accessibilityLabel={label} onPress={() => openURL(url)} hitSlop={8}>
                  <Icon />
                </Pressable>
              );
            })}
          </View>
          <View style={styles.buttons}>
            <Pressable accessibilityRole="button" accessibilityLabel="Open" onPress={() => navigation.navigate('CommunityFeeds', { item: community })}>
              <Button text="Open" />
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={button.label}
              accessibilityState={{ busy: join.busy, disabled: join.busy }}
              // The web build reads the busy state from aria-busy alone.
              aria-busy={join.busy || undefined}
              disabled={join.busy}
              onPress={handleJoinButton}
              style={[styles.member, button.joinable ? styles.join : styles.waiting, join.busy && styles.busy]}
            >
              <StyledText style={styles.memberText}>{button.label}</StyledText>
            </Pressable>
          </View>
        </View>
      </ScreenScroll>
      <ToastHost />
    </ScreenView>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: blockSpace.m },
  banner: { width: 375, height: 225, alignSelf: 'center' },
  block: { marginHorizontal: 25, marginTop: space.xl },
  name: { color: colors.text, fontSize: fontSize.title, fontWeight: '500' },
  location: { flexDirection: 'row', alignItems: 'center', gap: space.xs, marginVertical: space.s },
  text: { color: colors.text, fontSize: fontSize.caption },
  line: { height: 1, backgroundColor: colors.line, marginVertical: space.xxl },
  social: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center' },
  buttons: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: space.m, marginTop: space.xxl },
  member: { borderRadius: 30, paddingVertical: space.xxs, paddingHorizontal: 19 },
  join: { backgroundColor: colors.accent },
  waiting: { backgroundColor: colors.raised },
  memberText: { color: colors.text, fontSize: fontSize.large },
  busy: { opacity: 0.5 },
});
