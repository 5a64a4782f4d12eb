// The screens of the start file (Home, the header bar, the tab bar) import their icons from the
// group files themselves, so the groups they don't draw stay out of that file.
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
