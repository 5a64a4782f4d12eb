// The news, events and video screens. They share the HTML display and the share sheet, so they
// come in one file (the clip screen's video player comes in a file of its own, when a clip is
// first opened); the Circle screens come in a file of their own. A
// library that both files carry (the drop-down, the share sheet) goes to the shared file that
// is loaded at start, so the large ones among them (the drop-down) come in files of their own.
export { ArticleDetails } from '../screens/home/ArticleDetails';
export { Articles } from '../screens/home/Articles';
export { EventDetails } from '../screens/events/EventDetails';
export { Events } from '../screens/events/Events';
export { Others } from '../screens/video/Others';
export { ProgramDetails } from '../screens/video/ProgramDetails';
export { Programs } from '../screens/video/Programs';
export { SpecialLive } from '../screens/video/SpecialLive';
export { VideoCategories } from '../screens/video/VideoCategories';
export { VideoDetails } from '../screens/video/VideoDetails';
export { VideoScreen } from '../screens/video/VideoScreen';
export { Videos } from '../screens/video/Videos';
