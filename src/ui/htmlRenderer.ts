import { lazyModule } from '../web/lazyModule';

// The HTML renderer and its parsers are the largest library of the app; on the web it comes with
// the first HTML body drawn.
export const htmlRenderer = lazyModule(() => import('react-native-render-html'));
