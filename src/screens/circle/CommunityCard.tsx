/*
 * Draws one community record as a fixed-width tappable card that passes the whole record to the
 * page it opens, so that page can show the community's fields straight away.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';
import type { RootStackParamList } from '../../routes/params';
import { asText, type JsonRecord } from '../../api/json';
import { CachedImage } from '../../ui/images';
import { tileWidth } from '../../ui/layout';
import { TileButton } from '../../ui/PictureTile';
import { StyledText } from '../../ui/StyledText';
import { colors, fontSize, space } from '../../ui/theme';

/**
 * A community's card, its picture over its name, named for screen readers by the community; a tap
 * opens the community's page.
 */
export function CommunityCard({ community }: { community: JsonRecord }) {
  // Navigation comes from the hook instead of a prop, so a list can render the card with the
  // record alone, but it must sit inside a navigator.
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  return (
    <TileButton
      title={asText(community.name_circle)}
      fallback="Community"
      onPress={() => navigation.navigate('CommunityDescription', { item: community })}
    >
      <View style={styles.card}>
        <CachedImage uri={asText(community.image_circle_mobile)} style={styles.picture} />
        <View style={styles.panel}>
          <StyledText style={styles.name} numberOfLines={2}>
            {asText(community.name_circle)}
          </StyledText>
        </View>
      </View>
    </TileButton>
  );
}

/**
 * Only the panel's lower corners are rounded because its upper edge meets the picture. The card
 * has no set height: a name wrapping to its second line makes it taller than its neighbours.
 */
const styles = StyleSheet.create({
  card: { width: tileWidth },
  picture: { width: tileWidth, height: 91 },
  panel: {
    backgroundColor: colors.raised,
    borderBottomLeftRadius: 5,
    borderBottomRightRadius: 5,
    paddingVertical: space.xs,
    paddingHorizontal: space.xxs,
    alignItems: 'center',
  },
  name: { color: colors.text, fontSize: fontSize.micro, textAlign: 'center' },
});
