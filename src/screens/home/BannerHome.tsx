import { Pressable, StyleSheet } from 'react-native';
import { asText, dataList } from '../../api/json';
import { useRequest } from '../../api/useRequest';
import { CachedImage } from '../../ui/images';
import { navigateToScreen } from './navigateToScreen';
import { useHomeNavigation } from './navigation';
import { Strip } from './Strip';
import { HOME_PATHS } from './requests';

/** The home banners; a tap leads where the banner's kind says. */
export function BannerHome() {
  const navigation = useHomeNavigation();
  const [, body] = useRequest({ method: 'GET', url: HOME_PATHS.banners });
  return (
    <Strip
      fast
      items={dataList(body)}
      idField="id_banner"
      renderItem={(banner) => (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={asText(banner.title_banner) || 'Banner'}
          onPress={() => navigateToScreen(banner, navigation)}
        >
          <CachedImage uri={asText(banner.image_link_web)} style={styles.picture} />
        </Pressable>
      )}
    />
  );
}

const styles = StyleSheet.create({ picture: { width: 251, height: 289, borderRadius: 10 } });
