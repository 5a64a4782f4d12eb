/*
 * Shows a live page in a frame of fixed height, with the show's texts and a grid of other videos
 * scrolling below it. Two independent reads feed the screen: one gives the frame's address and the
 * texts, the other the grid. Their failures are weighed together so that the viewer never gets two
 * error notices for one outage, while a single failure leaves the other half usable. Pressing a
 * video passes its whole record to the video page.
 */
import { ScrollView, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import type { StackScreenProps } from '../../routes/params';
import { useIsOnline } from '../../api/offline';
import { asText, dataList, dataRecord } from '../../api/json';
import { tileWidth } from '../../ui/layout';
import { LoadError, LoadState } from '../../ui/LoadStates';
import { StyledText } from '../../ui/StyledText';
import { colors, fontSize, space } from '../../ui/theme';
import { WebDisplay } from '../../ui/WebDisplay';
import { WebFrame } from '../../ui/WebFrame';
import { OtherVideoGrid } from './OtherVideoGrid';
import { useSpecialLive, useSpecialLiveOthers } from './queries';
import { loadsTogether } from '../../api/useLoad';

/** The special live show: its live page in a fixed web view over its texts and other videos. */
export function SpecialLive({ navigation }: StackScreenProps<'SpecialLive'>) {
  const showLoad = useSpecialLive();
  const others = useSpecialLiveOthers();
  // Before the answer arrives this record has no fields, so the address, title and description are
  // all read as empty texts and need no checks of their own.
  const show = dataRecord(showLoad.data);
  // When both failed, one "Try again" repeats both.
  const { allFailed, retryFailed: retryAll } = loadsTogether(showLoad, others);
  // Offline the stream's place says so; back online its page loads again by itself.
  const online = useIsOnline();

  // The frame sits outside the scroll view, so it stays in place while the texts move. There are
  // three error cases. If both reads failed, one full notice shows and the grid is told "ready" to
  // keep its own notice away; if only the show failed, a compact notice sits above the title; if
  // only the others failed, the grid's load state handles it.
  return (
    <SafeAreaView style={styles.screen} edges={['left', 'right', 'bottom']}>
      {/* Until the show arrives (or without its address) the frame stays blank. */}
      <WebFrame uri={asText(show.url_live)} style={styles.frame} accessibilityLabel="Special live" online={online} />
      <ScrollView style={styles.scroller} contentContainerStyle={styles.content}>
        {allFailed ? <LoadError onRetry={retryAll} /> : null}
        {showLoad.status === 'error' && !allFailed ? <LoadError onRetry={showLoad.retry} compact /> : null}
        <StyledText style={styles.title} accessibilityRole="header">
          {asText(show.title_special_show)}
        </StyledText>
        <WebDisplay item={asText(show.description_special_show)} />
        <StyledText style={styles.title}>Other Video</StyledText>
        <LoadState status={allFailed ? 'ready' : others.status} onRetry={others.retry} placeholder={{ kind: 'grid', height: 100, gap: space.s, width: tileWidth }} compact>
          <OtherVideoGrid videos={dataList(others.data)} onOpen={(item) => navigation.navigate('VideoDetails', { item })} />
        </LoadState>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * The frame has a fixed height, and `flex: 1` gives the scroll view what is left of the screen.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  frame: { width: '100%', height: 220, marginTop: space.xs, backgroundColor: colors.background },
  scroller: { flex: 1, marginTop: space.m, marginHorizontal: space.s },
  content: { paddingBottom: space.xxxl },
  title: { color: colors.text, fontSize: fontSize.title, fontWeight: 'bold', marginVertical: space.s },
});
