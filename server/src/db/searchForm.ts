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
