import { articleCard } from '../../api/articleCard';
import { CardArticleFace } from '../../ui/CardArticle';

export { CARD_ARTICLE_SIZE } from '../../ui/CardArticle';

/** An article's card look, for the article page's related row, whose button wraps it. */
export function CardArticle({ item }: { item: unknown }) {
  return <CardArticleFace {...articleCard(item)} />;
}
