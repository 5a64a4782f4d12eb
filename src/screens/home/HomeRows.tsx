import { useEffect, type ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import { articleCard } from '../../api/articleCard';
import { asText, dataList, type JsonRecord } from '../../api/json';
import { CARD_ARTICLE_SIZE, CardArticle } from '../../ui/CardArticle';
import { isPictureAddress } from '../../ui/images';
import { PictureTile } from '../../ui/PictureTile';
import { RecordRow, type TileSize } from '../../ui/RecordRow';
import { StyledText } from '../../ui/StyledText';
import { colors } from '../../ui/theme';
import { navigateToScreen } from './navigateToScreen';
import type { HomeNavigation } from './navigation';
import { useHomeSection, type HomeSection } from './queries';

const BANNER = { width: 251, height: 289 };
const CATEGORY = { width: 104, height: 104 };
const COVER = { width: 161, height: 95 };
const POSTER = { width: 160, height: 203 };
const PROGRAM = { width: 121, height: 143 };

type RowSpec = {
  /** The record field that identifies an element. */
  idField: string;
  /** The size of one element, which the row's placeholder tiles take. */
  tile: TileSize;
  fast?: boolean;
  draw: (record: JsonRecord, index: number, navigation: HomeNavigation, view: FirstView) => ReactElement;
};

/** How a row takes part in Home's first view (see `Home`). */
type FirstView = {
  /** Pictures past the first element wait (an empty box) until the rest of the page starts. */
  holdPictures?: boolean;
  /** Told when the first element's picture has come or failed. */
  onFirstPicture?: () => void;
};

/** How each of Home's rows draws its records, and where a tap on one leads. */
const ROWS: Record<HomeSection, RowSpec> = {
  // The banners; a tap leads where the banner's kind says. The first banner is the largest thing
  // of the first view: it comes first.
  banners: {
    idField: 'id_banner',
    tile: BANNER,
    fast: true,
    draw: (banner, index, navigation, view) => (
      <PictureTile
        uri={index > 0 && view.holdPictures ? '' : asText(banner.image_link_web)}
        {...BANNER}
        priority={index === 0}
        onPictureSettled={index === 0 ? view.onFirstPicture : undefined}
        title={asText(banner.title_banner)}
        fallback="Banner"
        onPress={() => navigateToScreen(banner, navigation)}
      />
    ),
  },
  // The community categories, named over their pictures; a tap opens the category's feed, passing
  // its slug text.
  circle: {
    idField: 'id_category_circle',
    tile: CATEGORY,
    draw: (category, _index, navigation) => {
      const name = asText(category.name_category_circle);
      const open = () => navigation.navigate('CategoryFeeds', { item: asText(category.slug_category_circle) });
      const overlay = <StyledText style={styles.name}>{name}</StyledText>;
      return <PictureTile uri={asText(category.image_category_circle_web)} {...CATEGORY} overlay={overlay} title={name} fallback="Community category" onPress={open} />;
    },
  },
  // The newest videos; a tap opens the video with its whole record.
  whatsNew: {
    idField: 'id_video',
    tile: COVER,
    draw: (video, _index, navigation) => (
      <PictureTile uri={asText(video.thumbnail_cover)} {...COVER} title={asText(video.title_video)} fallback="Video" onPress={() => navigation.navigate('VideoDetails', { item: video })} />
    ),
  },
  // The events; a tap opens the event with its whole record.
  events: {
    idField: 'id_event',
    tile: POSTER,
    draw: (event, _index, navigation) => (
      <PictureTile uri={asText(event.image_event)} {...POSTER} title={asText(event.name_event)} fallback="Event" onPress={() => navigation.navigate('EventDetails', { item: event })} />
    ),
  },
  // Today's articles as cards; a tap opens the article by its slug.
  newsToday: {
    idField: 'id_article',
    tile: CARD_ARTICLE_SIZE,
    draw: (article, _index, navigation) => (
      <CardArticle {...articleCard(article)} onPress={() => navigation.navigate('ArticleDetails', { slug: asText(article.slug_article) })} />
    ),
  },
  // The programmes' posters; a tap opens the programme by its slug.
  programs: {
    idField: 'id_program',
    tile: PROGRAM,
    draw: (program, _index, navigation) => (
      <PictureTile uri={asText(program.image_program)} {...PROGRAM} title={asText(program.title_program)} fallback="Program" onPress={() => navigation.navigate('ProgramDetails', { slug: asText(program.slug_program) })} />
    ),
  },
};

type HomeRowProps = {
  section: HomeSection;
  navigation: HomeNavigation;
  /** Holds the row's place with its placeholder tiles, without reading its list yet. */
  waiting?: boolean;
  /**
   * Told once the row's first view is in: its first element's picture has come or failed, or the
   * read settled without a first picture to draw (empty, failed, no usable address), which
   * `picture` tells apart.
   */
  onFirstView?: (picture: boolean) => void;
  /** Pictures past the first element wait (an empty box of their size) while this is true. */
  holdPictures?: boolean;
};

/**
 * One of Home's rows: reads its section's list and draws a tile per record, with the placeholder
 * tiles while it comes and the compact load error when it fails. A waiting row draws the same
 * placeholder tiles, so its place does not change when it starts reading.
 */
export function HomeRow({ waiting, ...props }: HomeRowProps) {
  if (waiting) {
    const { idField, tile } = ROWS[props.section];
    return <RecordRow items={[]} status="loading" idField={idField} tile={tile} renderItem={drawNothing} />;
  }
  return <ReadingRow {...props} />;
}

const drawNothing = () => <></>;

/** True when the first record has a picture that can be drawn. */
function firstPicture(items: JsonRecord[]): boolean {
  return items.length > 0 && isPictureAddress(items[0].image_link_web);
}

function ReadingRow({ section, navigation, onFirstView, holdPictures }: Omit<HomeRowProps, 'waiting'>) {
  const { data, status, retry } = useHomeSection(section);
  const { draw, ...row } = ROWS[section];
  const items = dataList(data);
  // With no first picture to wait for, the first view is in once the read has settled.
  const noPicture = status !== 'loading' && !firstPicture(items);
  useEffect(() => {
    if (noPicture) onFirstView?.(false);
  }, [noPicture, onFirstView]);
  const view: FirstView = { holdPictures, onFirstPicture: onFirstView && (() => onFirstView(true)) };
  return <RecordRow items={items} status={status} onRetry={retry} {...row} renderItem={(record, index) => draw(record, index, navigation, view)} />;
}

const styles = StyleSheet.create({ name: { color: colors.text, fontSize: 8, textAlign: 'center' } });
