import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import { articleCard } from '../../api/articleCard';
import { asText, dataList, type JsonRecord } from '../../api/json';
import { CARD_ARTICLE_SIZE, CardArticle } from '../../ui/CardArticle';
import { PictureTile } from '../../ui/PictureTile';
import { RecordRow, type TileSize } from '../../ui/RecordRow';
import { StyledText } from '../../ui/StyledText';
import { colors, fontSize } from '../../ui/theme';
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
  draw: (record: JsonRecord, index: number, navigation: HomeNavigation) => ReactElement;
};

/** How each of Home's rows draws its records, and where a tap on one leads. */
const ROWS: Record<HomeSection, RowSpec> = {
  // The banners; a tap leads where the banner's kind says. The first banner is the largest thing
  // of the first view: it comes first.
  banners: {
    idField: 'id_banner',
    tile: BANNER,
    fast: true,
    draw: (banner, index, navigation) => (
      <PictureTile uri={asText(banner.image_link_web)} {...BANNER} priority={index === 0} title={asText(banner.title_banner)} fallback="Banner" onPress={() => navigateToScreen(banner, navigation)} />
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

/**
 * One of Home's rows: reads its section's list and draws a tile per record, with the placeholder
 * tiles while it comes and the compact load error when it fails.
 */
export function HomeRow({ section, navigation }: { section: HomeSection; navigation: HomeNavigation }) {
  const { data, status, retry } = useHomeSection(section);
  const { draw, ...row } = ROWS[section];
  return <RecordRow items={dataList(data)} status={status} onRetry={retry} {...row} renderItem={(record, index) => draw(record, index, navigation)} />;
}

const styles = StyleSheet.create({ name: { color: colors.text, fontSize: fontSize.micro, textAlign: 'center' } });
