import { asRecord, asText } from './json';

/** What a news article's card shows, read from the article's record (missing fields show empty). */
export function articleCard(record: unknown): { picture: string; title: string; date: string } {
  const article = asRecord(record);
  return { picture: asText(article.image_article), title: asText(article.title_article), date: asText(article.date_published) };
}
