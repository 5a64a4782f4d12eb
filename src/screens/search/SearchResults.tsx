/*
 * Draws the answer of a search that was already made: the data arrives in the route params and no
 * request is sent from here. The answer's `final_search` record is split into three lists, and a
 * list with entries gets a titled row while an empty one leaves no heading behind. Pressing an
 * article passes just its slug to the next screen, whereas a video or an event passes its whole
 * record.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { StackScreenProps } from '../../routes/params';
import { articleCard } from '../../api/articleCard';
import { asList, asRecord, asText, type JsonRecord } from '../../api/json';
import { CardArticle } from '../../ui/CardArticle';
import { tileWidth } from '../../ui/layout';
import { PictureTile } from '../../ui/PictureTile';
import { RecordRow } from '../../ui/RecordRow';
import { StyledText } from '../../ui/StyledText';
import { blockSpace, colors, fontSize, space } from '../../ui/theme';
import { foundNothing } from './searchAnswer';
import { ScreenScroll } from '../../ui/Screen';

/**
 * The title carries the header role, so a screen reader can move from one section to the next.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <StyledText accessibilityRole="header" style={styles.title}>
        {title}
      </StyledText>
      {children}
    </View>
  );
}

/** The news, videos and events a search found, each row scrolling sideways. */
export function SearchResults({ navigation, route }: StackScreenProps<'SearchResults'>) {
  // The params are optional here, and the data goes through `asRecord` before its fields are read.
  const answer = asRecord(route.params?.data);
  const found = asRecord(answer.final_search);
  // The lists are used below without a null check, `.length` included, so each must be a list even
  // when the answer lacks that field. The videos come under the name `vod`.
  const news = asList<JsonRecord>(found.news);
  const videos = asList<JsonRecord>(found.vod);
  const events = asList<JsonRecord>(found.event);

  return (
    <ScreenScroll contentStyle={styles.content}>
      {foundNothing(answer) && <StyledText style={styles.notFound}>This query is not found, try another query.</StyledText>}
      {news.length > 0 && (
        <Section title="News">
          <RecordRow
            items={news}
            idField="id_article"
            renderItem={(article) => <CardArticle {...articleCard(article)} onPress={() => navigation.navigate('ArticleDetails', { slug: asText(article.slug_article) })} />}
          />
        </Section>
      )}
      {videos.length > 0 && (
        <Section title="Video">
          <RecordRow
            items={videos}
            idField="id_video"
            renderItem={(video) => <PictureTile uri={asText(video.thumbnail_cover)} {...COVER} title={asText(video.title_video)} fallback="Video" onPress={() => navigation.navigate('VideoDetails', { item: video })} />}
          />
        </Section>
      )}
      {events.length > 0 && (
        <Section title="Event">
          <RecordRow
            items={events}
            idField="id_event"
            renderItem={(event) => <PictureTile uri={asText(event.image_event)} {...POSTER} title={asText(event.name_event)} fallback="Event" onPress={() => navigation.navigate('EventDetails', { item: event })} />}
          />
        </Section>
      )}
    </ScreenScroll>
  );
}

/**
 * The horizontal padding sits on the title and not on the content, so the rows themselves can run
 * to the screen's edges.
 */
const styles = StyleSheet.create({
  content: { paddingVertical: space.l },
  notFound: {
    color: colors.text,
    fontSize: fontSize.display,
    fontWeight: 'bold',
    textAlign: 'center',
    paddingHorizontal: space.xxxl,
    marginTop: blockSpace.xl,
  },
  section: { marginBottom: space.xxl },
  title: { color: colors.text, fontSize: fontSize.title, paddingHorizontal: space.xl, marginBottom: space.m },
});

/**
 * Spread into each video tile as its width and height, which keeps the row even whatever the size
 * of the picture. Declared below the component, yet set before the first render, since rendering
 * happens after the module has loaded.
 */
const COVER = { width: tileWidth, height: 100 };
/**
 * The same for event tiles, taller than wide: 160 by 203.
 */
const POSTER = { width: 160, height: 203 };
