// The browse area's screens: the news, events and video screens, which share the HTML display and
// the share sheet. The clip screen's video player comes in a file of its own, when a clip is first
// opened. Modules this file shares with another area's file (the share sheet, the drop-down's
// field) go to the later files' shared file, which comes with the first later file, not with the
// page's start (scripts/lib/startScripts.ts); the large libraries (the drop-down, the HTML
// renderer) come in files of their own when first drawn.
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
