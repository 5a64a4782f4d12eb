import { Modal, Pressable, StyleSheet, View } from 'react-native';
import type { AxiosResponse } from 'axios';
import { asRecord, asText, type Json } from '../../api/json';
import { useWrite } from '../../api/useWrite';
import { Divider } from '../../ui/Divider';
import { StyledText } from '../../ui/StyledText';
import { colors, fontSize, space } from '../../ui/theme';
import { ToastHost } from '../../ui/toast';
import { reportPost } from './requests';

type Props = {
  slugId: string;
  showModalReport: boolean;
  /** Closes the sheet (Cancel, the back action). */
  toggleModal: () => void;
  /**
   * Closes the sheet after a report the service took, with its answer text. The text is shown
   * by the screen beneath, since this sheet's own toast area goes away with it.
   */
  closeModal: (answer: string) => void;
};

/** The post menu: a sheet from the bottom with "Report" and "Cancel"; the backdrop ignores taps. */
export function ModalReport({ slugId, showModalReport, toggleModal, closeModal }: Props) {
  const report = useWrite<void, AxiosResponse<Json>>({
    send: (_none, signal) => reportPost(slugId, signal),
    onSent: (response) => closeModal(asText(asRecord(response.data).data)),
    refused: ({ body }) => ({ text1: 'Failed Report', text2: asText(body.msg), position: 'top' }),
  });

  return (
    <Modal visible={showModalReport} transparent animationType="slide" onRequestClose={toggleModal}>
      <View style={styles.backdrop}>
        <View style={styles.panel} testID="report-sheet">
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Report"
            accessibilityState={{ busy: report.busy, disabled: report.busy }}
            // The web build reads the busy state from aria-busy alone.
            aria-busy={report.busy || undefined}
            disabled={report.busy}
            onPress={() => report.send()}
            style={[styles.row, report.busy && styles.busy]}
          >
            <StyledText style={styles.report}>Report</StyledText>
          </Pressable>
          <Divider />
          <Pressable accessibilityRole="button" accessibilityLabel="Cancel" onPress={toggleModal} style={styles.row}>
            <StyledText style={styles.cancel}>Cancel</StyledText>
          </Pressable>
        </View>
      </View>
      <ToastHost />
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.4)' },
  panel: {
    backgroundColor: colors.shade,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingTop: space.xxxl,
    paddingBottom: 36,
    paddingHorizontal: space.xxl,
    alignItems: 'center',
  },
  row: { alignSelf: 'stretch', alignItems: 'center', paddingVertical: space.xxs },
  report: { color: colors.red, fontSize: fontSize.title },
  cancel: { color: colors.text, fontSize: fontSize.title },
  busy: { opacity: 0.5 },
});
