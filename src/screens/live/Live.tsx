import type { ComponentType } from 'react';
import { useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import type { TabScreenProps } from '../../routes/params';
import { asText, dataRecord } from '../../api/json';
import { useIsOnline } from '../../api/offline';
import { SvgChat, SvgSchedule, type IconProps } from '../../ui/icons';
import { LoadError } from '../../ui/LoadStates';
import { StyledText } from '../../ui/StyledText';
import { colors, fontSize, space } from '../../ui/theme';
import { LiveChat } from './LiveChat';
import { LiveSchedule } from './LiveSchedule';
import { useLivestream, useSchedules } from './queries';
import type { ScheduleDay } from './schedule';
import { WebFrame } from '../../ui/WebFrame';

type Panel = 'schedule' | 'chat';

const PLAYER_HEIGHT = 265;

const NO_DAYS: ScheduleDay[] = [];

type SwitchButtonProps = { label: string; icon: ComponentType<IconProps>; selected: boolean; onPress: () => void };

/** One side of the Schedule / Chat switch; the chosen side is underlined and says it is selected. */
function SwitchButton({ label, icon: Icon, selected, onPress }: SwitchButtonProps) {
  return (
    // The state for phones' screen readers; in the browser's page a chosen button is a pressed one
    // (aria-selected belongs to tabs and options, not to buttons).
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected }}
      aria-pressed={selected}
      onPress={onPress}
      style={styles.switchButton}
    >
      <Icon />
      <StyledText style={[styles.switchLabel, selected ? styles.switchLabelSelected : null]}>{label}</StyledText>
      <View style={[styles.switchMark, selected ? styles.switchMarkSelected : null]} testID={selected ? 'switch-selected' : undefined} />
    </Pressable>
  );
}

/**
 * The Live tab: the stream in a web view, the Schedule / Chat switch and the chosen panel. The tab
 * stays alive once built, so the stream and the schedule are asked for once per run.
 */
export function Live(_props: TabScreenProps<'Live'>) {
  const stream = useLivestream();
  const schedules = useSchedules();
  const [panel, setPanel] = useState<Panel>('schedule');
  const online = useIsOnline();
  // Either "Try again" repeats every read of the tab that failed.
  const retryFailed = () => {
    if (stream.status === 'error') stream.retry();
    if (schedules.status === 'error') schedules.retry();
  };

  if (stream.status === 'loading') {
    return (
      <View style={[styles.page, styles.busy]}>
        <ActivityIndicator color={colors.text} size="large" accessibilityLabel="Loading" />
      </View>
    );
  }

  const urlLive = asText(dataRecord(stream.data).url_live);

  return (
    <View style={styles.page}>
      <WebFrame
        uri={urlLive || null}
        style={styles.player}
        javaScriptEnabled
        allowsFullscreenVideo
        accessibilityLabel="Live stream"
        online={online}
      />
      {/* A stream page that could not be read: the load error stands in the player's place. */}
      {stream.status === 'error' ? <LoadError onRetry={retryFailed} style={styles.playerFailed} /> : null}
      <View style={styles.switchRow}>
        <SwitchButton label="Schedule" icon={SvgSchedule} selected={panel === 'schedule'} onPress={() => setPanel('schedule')} />
        <SwitchButton label="Chat" icon={SvgChat} selected={panel === 'chat'} onPress={() => setPanel('chat')} />
      </View>
      {panel === 'schedule' ? (
        <ScrollView style={styles.panel} contentContainerStyle={styles.panelContent} keyboardShouldPersistTaps="handled">
          <LiveSchedule schedules={schedules.data ?? NO_DAYS} status={schedules.status} onRetry={retryFailed} />
        </ScrollView>
      ) : (
        // The chat scrolls its own (virtualised) list under its field.
        <View style={[styles.panel, styles.chatPanel]}>
          <LiveChat />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  busy: { alignItems: 'center', justifyContent: 'center' },
  player: { width: '100%', height: PLAYER_HEIGHT, backgroundColor: colors.background },
  playerFailed: { position: 'absolute', top: 0, left: 0, right: 0, height: PLAYER_HEIGHT, justifyContent: 'center', backgroundColor: colors.background },
  switchRow: { flexDirection: 'row', justifyContent: 'space-evenly', paddingVertical: space.l },
  switchButton: { alignItems: 'center', paddingHorizontal: space.xl, paddingVertical: space.xxs },
  switchLabel: { color: colors.text, fontSize: fontSize.caption, marginTop: space.xxs },
  switchLabelSelected: { fontWeight: 'bold' },
  // The mark under the chosen side; the other side keeps the same room, so nothing moves.
  switchMark: { alignSelf: 'stretch', height: 2, marginTop: space.xxs, borderRadius: 1, backgroundColor: 'transparent' },
  switchMarkSelected: { backgroundColor: colors.text },
  panel: { flex: 1 },
  panelContent: { paddingHorizontal: space.xl, paddingBottom: space.xxxl },
  chatPanel: { paddingHorizontal: space.xl },
});
