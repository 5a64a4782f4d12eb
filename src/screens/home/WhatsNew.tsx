/*
 * Draws the row of newest videos: the section query supplies the body, its status and a retry, and
 * the strip turns them into pressable pictures. A tap hands the whole record on, so the video page
 * receives the fields this list already read.
 */
import { Pressable, StyleSheet } from 'react-native';
import { dataList, asText } from '../../api/json';
import { CachedImage } from '../../ui/images';
import { useHomeNavigation } from './navigation';
import { Strip } from './Strip';
import { useHomeSection } from './queries';

/** The newest videos; a tap opens the video with its whole record. */
export function WhatsNew() {
  const navigation = useHomeNavigation();
  const { data: body, status, retry } = useHomeSection('whatsNew');
  return (
    <Strip
      items={dataList(body)}
      status={status}
      onRetry={retry}
      tile={PICTURE}
      idField="id_video"
      renderItem={(video) => (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={asText(video.title_video) || 'Video'}
          onPress={() => navigation.navigate('VideoDetails', { item: video })}
        >
          <CachedImage uri={asText(video.thumbnail_cover)} style={styles.picture} />
        </Pressable>
      )}
    />
  );
}

/**
 * One size feeds both the strip's tile and the picture style, so the two cannot drift apart.
 */
const PICTURE = { width: 161, height: 95 };

const styles = StyleSheet.create({ picture: { ...PICTURE, borderRadius: 10 } });
