import * as ToastMessage from 'react-native-toast-message';
import { readyModule } from '../web/lazyModule';

// Phones carry one bundle: the toast library is there from the start.
export const toastLibrary = readyModule(ToastMessage);
