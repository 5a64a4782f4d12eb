import * as RenderHtml from 'react-native-render-html';
import { readyModule } from '../web/lazyModule';

// Phones carry one bundle: the renderer is there from the start and draws at once.
export const htmlRenderer = readyModule(RenderHtml);
