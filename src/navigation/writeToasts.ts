import { onWriteFailed, SEND_FAILED_TEXT } from '../api/useWrite';
import { CONNECTION_HINT } from '../ui/LoadStates';
import { showToast } from '../ui/toast';

/**
 * The toast of a failed write: the service's text when it answered, else "Could not send" with the
 * kit's hint. (A write refused offline has its own toast and does not come here.)
 */
export function showWriteToasts(): void {
  onWriteFailed((failure) => {
    if (failure.kind === 'noAnswer') showToast('error', SEND_FAILED_TEXT, CONNECTION_HINT);
    else showToast('error', failure.toast.text1, failure.toast.text2, failure.toast.position);
  });
}
