/*
 * Shows the community categories as a strip of square pictures with the name laid over each. The
 * loaded body becomes the strip's items, while the load's status and retry go straight to the
 * strip. Navigation comes in as a prop from the parent.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { asText, dataList } from '../../api/json';
import { CachedImage } from '../../ui/images';
import { StyledText } from '../../ui/StyledText';
import type { HomeNavigation } from './navigation';
import { Strip } from './Strip';
import { useHomeSection } from './queries';
import { colors } from '../../ui/theme';

/** The community categories; a tap opens the category's feed, passing its slug text. */
export function HomeCircle({ navigation }: { navigation: HomeNavigation }) {
  const { data: body, status, retry } = useHomeSection('circle');
  return (
    <Strip
      items={dataList(body)}
      status={status}
      onRetry={retry}
      tile={TILE}
      idField="id_category_circle"
      renderItem={(category) => {
        // Read once, as it serves both as the visible text and as the button's spoken name; an
        // empty name falls back to "Community category" for the spoken one only.
        const name = asText(category.name_category_circle);
        return (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={name || 'Community category'}
            onPress={() => navigation.navigate('CategoryFeeds', { item: asText(category.slug_category_circle) })}
          >
            <View style={styles.tile}>
              <CachedImage uri={asText(category.image_category_circle_web)} style={styles.picture} />
              <View style={styles.overlay} pointerEvents="none">
                <StyledText style={styles.name}>{name}</StyledText>
              </View>
            </View>
          </Pressable>
        );
      }}
    />
  );
}

/**
 * One size feeds the strip's tile, the wrapper and the picture, so change it here to keep the
 * three equal. The component above may refer to it because it runs only after the module has
 * loaded.
 */
const TILE = { width: 104, height: 104 };

const styles = StyleSheet.create({
  tile: TILE,
  picture: { ...TILE, borderRadius: 10 },
  overlay: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center', padding: 4 },
  name: { color: colors.text, fontSize: 8, textAlign: 'center' },
});
