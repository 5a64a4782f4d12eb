import { Pressable, StyleSheet } from 'react-native';
import { asText, dataList } from '../../api/json';
import { CachedImage } from '../../ui/images';
import { navigateToScreen } from './navigateToScreen';
import { useHomeNavigation } from './navigation';
import { Strip } from './Strip';
import { useHomeSection } from './queries';

/** The home banners; a tap leads where the banner's kind says. */
export function BannerHome() {
  const navigation = useHomeNavigation();
  const { data: body, status, retry } = useHomeSection('banners');
  return (
    <Strip
      fast
      items={dataList(body)}
      status={status}
      onRetry={retry}
      tile={PICTURE}
      idField="id_banner"
      renderItem={(banner, index) => (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={asText(banner.title_banner) || 'Banner'}
          onPress={() => navigateToScreen(banner, navigation)}
        >
          {/* The first banner is the largest thing of the first view: it comes first. */}
          <CachedImage uri={asText(banner.image_link_web)} style={styles.picture} priority={index === 0} />
        </Pressable>
      )}
    />
  );
}

const PICTURE = { width: 251, height: 289 };

const styles = StyleSheet.create({ picture: { ...PICTURE, borderRadius: 10 } });
