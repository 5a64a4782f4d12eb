export { SvgBrivana, SvgHome, SvgLogoBrivana, SvgSpecialLive } from './raster';
export { SvgCircle, SvgLiveRed, SvgLiveWhite, SvgNotification, SvgProfile, SvgSearch } from './shell';
export {
  SvgArrowDown,
  SvgArrowRight,
  SvgArticles,
  SvgBack,
  SvgChat,
  SvgClose,
  SvgEvents,
  SvgFilter,
  SvgLocation,
  SvgPopular,
  SvgSchedule,
  SvgShare,
  SvgVideos,
} from './menu';
export { SvgFacebook, SvgInstagram, SvgTiktok, SvgTwitter } from './social';
export {
  SvgAvatar,
  SvgClosePost,
  SvgComment,
  SvgLikeRed,
  SvgLikeWhite,
  SvgSharePost,
  SvgTripleDots,
  SvgUpload,
} from './post';
export type { IconProps } from './IconFrame';
