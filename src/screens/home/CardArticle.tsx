import { StyleSheet, View } from 'react-native';
import { asRecord, asText } from '../../api/json';
import { CachedImage } from '../../ui/images';
import { StyledText } from '../../ui/StyledText';
import { cutTitle } from './cutTitle';
import { colors } from '../../ui/theme';

export const CARD_ARTICLE_WIDTH = 197;
const PICTURE_HEIGHT = 110;
const BOX_HEIGHT = 55;

/** The card's whole box: its picture over its text box. */
export const CARD_ARTICLE_SIZE = { width: CARD_ARTICLE_WIDTH, height: PICTURE_HEIGHT + BOX_HEIGHT };

/** An article's picture over its cut title and publication date. The caller handles taps. */
export function CardArticle({ item }: { item: unknown }) {
  const article = asRecord(item);
  return (
    <View style={styles.card}>
      <CachedImage uri={asText(article.image_article)} style={styles.picture} />
      <View style={styles.box}>
        <StyledText style={styles.title}>{cutTitle(article.title_article)}</StyledText>
        <StyledText style={styles.date}>{asText(article.date_published)}</StyledText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { width: CARD_ARTICLE_WIDTH },
  picture: { width: CARD_ARTICLE_WIDTH, height: PICTURE_HEIGHT, borderTopLeftRadius: 10, borderTopRightRadius: 10 },
  box: {
    width: CARD_ARTICLE_WIDTH,
    height: BOX_HEIGHT,
    backgroundColor: colors.raised,
    borderBottomLeftRadius: 10,
    borderBottomRightRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 6,
    justifyContent: 'space-between',
  },
  title: { color: colors.iconGrey, fontSize: 10, lineHeight: 15 },
  date: { color: colors.iconGrey, fontSize: 6 },
});
