import { useAfterPageLoad } from '../web/afterPageLoad';
import { lazyModule } from '../web/lazyModule';

// On the web the toast library comes once the page has loaded and the browser is idle, or with the
// first toast if that is sooner.
export const toastLibrary = lazyModule(() => import('react-native-toast-message'), { fetchWhen: useAfterPageLoad });
