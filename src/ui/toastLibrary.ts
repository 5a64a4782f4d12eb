import { lazyModule } from './lazyModule';

// On the web the toast library comes just after the first drawing, with the first toast area.
export const toastLibrary = lazyModule(() => import('react-native-toast-message'));
