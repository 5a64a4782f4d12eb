import { lazyModule } from '../../web/lazyModule';

// The video library is needed only by the clip screen: on the web it comes in a file of its own,
// fetched when a clip is first opened, and not with the news and video lists that share that
// screen's file.
export const clipPlayerFile = lazyModule(() => import('./ClipPlayer'));
