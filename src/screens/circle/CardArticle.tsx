import { StyleSheet, View } from 'react-native';
import { asText, type JsonRecord } from '../../api/json';
import { cutText } from '../../ui/cutText';
import { CachedImage } from '../../ui/images';
import { tileWidth } from '../../ui/layout';
import { StyledText } from '../../ui/StyledText';
import { colors, fontSize, space } from '../../ui/theme';

const TITLE_MAX = 56;

/** A community article's title as the cards show it: 56 characters at most, a cut one ending "...". */
export const shortTitle = (title: unknown): string => cutText(asText(title), TITLE_MAX);

function Card({ item, width, pictureHeight }: { item: JsonRecord; width: number; pictureHeight: number }) {
  return (
    <View style={{ width }}>
      <CachedImage uri={asText(item.image_circle_article)} style={[styles.picture, { width, height: pictureHeight }]} />
      <View style={[styles.panel, { width }]}>
        {/* One text block, so the card's name (its title and date as shown) reads as one run. */}
        <StyledText style={styles.title}>
          {shortTitle(item.title_circle_article)}
          {'\n'}
          <StyledText style={styles.date}>{asText(item.date_published)}</StyledText>
        </StyledText>
      </View>
    </View>
  );
}

/** What a card shows ("Article" for a missing title), as its name for screen readers. */
export function cardArticleLabel(item: JsonRecord): string {
  return [shortTitle(item.title_circle_article) || 'Article', asText(item.date_published)].filter((t) => t !== '').join(' ');
}

/** A community article in a row: picture over its title and date, 197 wide. */
export function CardArticle({ item }: { item: JsonRecord }) {
  return <Card item={item} width={197} pictureHeight={110} />;
}

/** The same card as a tile of a two-column grid. */
export function CardArticleCircleAll({ item }: { item: JsonRecord }) {
  return <Card item={item} width={tileWidth} pictureHeight={100} />;
}

const styles = StyleSheet.create({
  picture: { borderTopLeftRadius: 10, borderTopRightRadius: 10 },
  panel: {
    height: 55,
    backgroundColor: colors.raised,
    borderBottomLeftRadius: 10,
    borderBottomRightRadius: 10,
    paddingHorizontal: space.s,
    paddingVertical: space.xs,
    overflow: 'hidden',
  },
  title: { color: colors.iconGrey, fontSize: fontSize.footnote, lineHeight: 15 },
  date: { color: colors.iconGrey, fontSize: fontSize.tiny, lineHeight: 10 },
});
