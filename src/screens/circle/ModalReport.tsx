import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { failureBody } from '../../api/failureBody';
import { asText, type JsonRecord } from '../../api/json';
import { Divider } from '../../ui/Divider';
import { StyledText } from '../../ui/StyledText';
import { colors } from '../../ui/theme';
import { showToast, ToastHost } from '../../ui/toast';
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
  const handleReport = async () => {
    try {
      const response = await reportPost(slugId);
      closeModal(asText((response.data as JsonRecord | undefined)?.data));
    } catch (error) {
      const body = failureBody(error);
      if (body !== null) showToast('error', 'Failed Report', asText(body.msg), 'top');
    }
  };

  return (
    <Modal visible={showModalReport} transparent animationType="slide" onRequestClose={toggleModal}>
      <View style={styles.backdrop}>
        <View style={styles.panel} testID="report-sheet">
          <Pressable accessibilityRole="button" accessibilityLabel="Report" onPress={handleReport} style={styles.row}>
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
    paddingTop: 24,
    paddingBottom: 36,
    paddingHorizontal: 20,
    alignItems: 'center',
  },
  row: { alignSelf: 'stretch', alignItems: 'center', paddingVertical: 4 },
  report: { color: colors.red, fontSize: 16 },
  cancel: { color: colors.text, fontSize: 16 },
});
