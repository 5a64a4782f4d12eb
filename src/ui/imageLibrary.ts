import { lazyModule } from './lazyModule';

// On the web the picture library comes just after the first drawing (the first pictures wait for
// their lists anyway); until then a picture's box is drawn empty.
export const imageLibrary = lazyModule(() => import('expo-image'));
