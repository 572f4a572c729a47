// How names are compared in a search: Arabic text as people type it in a search box.

/**
 * Without diacritics and tatweel, with the alef forms, taa marbuta and alef maqsura folded, so
 * "استراحه" finds "استراحة". Listings keep their name in this form (search_name) for the index.
 */
export function searchForm(text: string): string {
  return text
    .normalize('NFC')
    .replace(/[\u064B-\u065F\u0670\u0640]/g, '')
    .replace(/[أإآٱ]/g, 'ا')
    .replace(/ة/g, 'ه')
    .replace(/ى/g, 'ي')
    .replace(/\s+/g, ' ')
    .trim()
    .toLowerCase();
}

const ARTICLE = 'ال';

/**
 * The words of a keyword as a name must hold them, each anywhere and in any order: folded, and
 * without the article at a word's start, so that "شاليه مرجان" and "المرجان شاليه" both find
 * "شاليه المرجان". A word that is the article and one letter or less keeps it.
 */
export function keywordWords(keyword: string): string[] {
  const words = searchForm(keyword)
    .split(' ')
    .filter((word) => word !== '')
    .map((word) =>
      word.startsWith(ARTICLE) && [...word].length > ARTICLE.length + 1
        ? word.slice(ARTICLE.length)
        : word,
    );
  return [...new Set(words)];
}
