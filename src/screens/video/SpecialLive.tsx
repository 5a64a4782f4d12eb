import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import type { StackScreenProps } from '../../app/routes';
import { asText, dataList, dataRecord, type Json } from '../../api/json';
import { logError } from '../../api/log';
import { useRequest } from '../../api/useRequest';
import { StyledText } from '../../ui/StyledText';
import { colors } from '../../ui/theme';
import { useAlive } from '../../ui/useAlive';
import { WebDisplay } from '../../ui/WebDisplay';
import { WebFrame } from '../../ui/WebFrame';
import { OtherVideoGrid } from './OtherVideoGrid';
import { getSpecialLiveOthers, specialLiveRequest } from './requests';

/** The special live show: its live page in a fixed web view over its texts and other videos. */
export function SpecialLive({ navigation }: StackScreenProps<'SpecialLive'>) {
  const [, showBody] = useRequest<Json>(specialLiveRequest());
  const [otherBody, setOtherBody] = useState<Json>(undefined);
  const alive = useAlive();

  useEffect(() => {
    const fetchOtherVideo = async () => {
      try {
        const response = await getSpecialLiveOthers();
        if (alive.current) setOtherBody(response.data);
      } catch (error) {
        if (alive.current) logError('', error);
      }
    };
    void fetchOtherVideo();
  }, [alive]);

  const show = dataRecord(showBody);

  return (
    <SafeAreaView style={styles.screen} edges={['left', 'right', 'bottom']}>
      {/* Until the show arrives (or without its address) the frame stays blank. */}
      <WebFrame uri={asText(show.url_live)} style={styles.frame} accessibilityLabel="Special live" />
      <ScrollView style={styles.scroller} contentContainerStyle={styles.content}>
        <StyledText style={styles.title} accessibilityRole="header">
          {asText(show.title_special_show)}
        </StyledText>
        <WebDisplay item={asText(show.description_special_show)} />
        <StyledText style={styles.title}>Other Video</StyledText>
        <OtherVideoGrid videos={dataList(otherBody)} onOpen={(item) => navigation.navigate('VideoDetails', { item })} />
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  frame: { width: '100%', height: 220, marginTop: 6, backgroundColor: colors.background },
  scroller: { flex: 1, marginTop: 10, marginHorizontal: 8 },
  content: { paddingBottom: 24 },
  title: { color: colors.text, fontSize: 16, fontWeight: 'bold', marginVertical: 8 },
});
