import type { Article } from './ArticleList.ts';

export interface ArticleTexts {
  header: string;
  /** HTML. */
  description: string;
}

/**
 * The title and description in the app's language: the Thai texts for "th", the "_en" texts for every
 * other language, never the Thai ones in their place.
 */
export function articleTexts(
  article: Pick<Article, 'header' | 'header_en' | 'description' | 'description_en'>,
  languageCode: string,
): ArticleTexts {
  const thai = languageCode === 'th';
  return {
    header: (thai ? article.header : article.header_en) ?? '',
    description: (thai ? article.description : article.description_en) ?? '',
  };
}
