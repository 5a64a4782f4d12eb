// The feeds' screens: news, events, videos and the circle. They share the dropdowns, the HTML
// display, the share sheet and the picture tools, so they come in one file: split by area, each of
// those libraries would be in two files, and the web build loads such a module at start.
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
export { ArticleCircleDetails } from '../screens/circle/ArticleCircleDetails';
export { CategoryFeeds } from '../screens/circle/CategoryFeeds';
export { CircleArticleCategories } from '../screens/circle/CircleArticleCategories';
export { CircleArticles } from '../screens/circle/CircleArticles';
export { CircleCategory } from '../screens/circle/CircleCategory';
export { CircleCommunity } from '../screens/circle/CircleCommunity';
export { CircleVideoCategories } from '../screens/circle/CircleVideoCategories';
export { CircleVideos } from '../screens/circle/CircleVideos';
export { CommunityDescription } from '../screens/circle/CommunityDescription';
export { CommunityFeeds } from '../screens/circle/CommunityFeeds';
export { DetailPost } from '../screens/circle/DetailPost';
export { Settings as CircleMenu } from '../screens/circle/Settings';
export { VideoCircleDetails } from '../screens/circle/VideoCircleDetails';
