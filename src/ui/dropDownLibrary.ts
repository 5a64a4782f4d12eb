import { lazyModule } from '../web/lazyModule';

// On the web the drop-down library comes in a file of its own, fetched when a drop-down is first
// drawn; until then the drop-down shows its closed field, drawn the same.
export const dropDownLibrary = lazyModule(() => import('react-native-dropdown-picker'));
