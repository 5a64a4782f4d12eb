// The Circle screens: the Circle tab, the communities, their feeds and posts, community articles
// and videos. They alone use the photo picker and its tools.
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
export { Settings as CircleMenu } from '../screens/circle/CircleMenu';
export { VideoCircleDetails } from '../screens/circle/VideoCircleDetails';
