import * as ClipPlayerModule from './ClipPlayer';
import { readyModule } from '../../web/lazyModule';

// Phones carry one bundle: the player is there from the start.
export const clipPlayerFile = readyModule(ClipPlayerModule);
