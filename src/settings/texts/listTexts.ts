import type { Book } from '../../data/book.ts';
import { bookName, inLanguage, type ByLanguage } from '../../data/language.ts';
import { referenceText, shareText } from '../../data/shareText.ts';

/** "Genesis 1 : 3", with the book named in `language`. */
export function verseReference(book: Book, chapter: number, verse: number, language: string): string {
  return referenceText(bookName(book, language), chapter, verse);
}

/** The verse text, " - " and its reference in `language`: what is shared, copied and handed to the verse actions. */
export function verseShareText(content: string, book: Book, chapter: number, verse: number, language: string): string {
  return shareText(content, bookName(book, language), chapter, verse);
}

const QUOTE = '"';

/** The title of the search results; French and English take the plural only above 1, Malagasy never changes. */
export function searchCountLine(count: number, searchText: string, language: string): string {
  return inLanguage(SEARCH_COUNT_LINES, language)(count, `${QUOTE}${searchText}${QUOTE}`, count > 1 ? 's' : '');
}

const SEARCH_COUNT_LINES: ByLanguage<(count: number, quoted: string, plural: string) => string> = {
  Malagasy: (count, quoted) => `${count} ny vokatra ho an'ny ${quoted}`,
  Français: (count, quoted, plural) => `${count} résultat${plural} pour ${quoted}`,
  English: (count, quoted, plural) => `${count} result${plural} for ${quoted}`,
};

/** Said under the count line of a search that reached its limit: the list stops there. */
export function searchLimitNote(limit: number, language: string): string {
  return inLanguage(SEARCH_LIMIT_NOTES, language)(limit);
}

const SEARCH_LIMIT_NOTES: ByLanguage<(limit: number) => string> = {
  Malagasy: (limit) => `Ny andininy ${limit} voalohany hita ihany no aseho.`,
  Français: (limit) => `La liste s’arrête aux ${limit} premiers versets trouvés.`,
  English: (limit) => `The list stops at the first ${limit} verses found.`,
};

/** Shown instead of an empty topic list, quoting the filter as typed. */
export function noTopicMatch(filter: string, language: string): string {
  return inLanguage(NO_TOPIC_MATCHES, language)(`${QUOTE}${filter}${QUOTE}`);
}

const NO_TOPIC_MATCHES: ByLanguage<(quoted: string) => string> = {
  Malagasy: (quoted) => `Tsy misy lohahevitra mifanaraka amin'ny ${quoted}.`,
  Français: (quoted) => `Aucun thème ne correspond à ${quoted}.`,
  English: (quoted) => `No topic matches ${quoted}.`,
};

/** The fixed title word of a topic's verses. */
export function themesVersesTitle(language: string): string {
  return inLanguage(THEMES_VERSES_TITLES, language);
}

const THEMES_VERSES_TITLES: ByLanguage<string> = { Malagasy: 'Lohahevitra', Français: 'Thème', English: 'Theme' };

/** The count line under a topic's title, in two pieces: the topic name with its comma, and the rest, which is drawn smaller. */
export function themesVersesCountLine(
  topic: string,
  verseWord: string,
  count: number,
  language: string,
): { readonly name: string; readonly rest: string } {
  return { name: `${topic},`, rest: inLanguage(COUNT_RESTS, language)(verseWord, count) };
}

const countFirst = (verseWord: string, count: number) => ` ${count} ${verseWord}${count > 1 ? 's' : ''}`;
const COUNT_RESTS: ByLanguage<(verseWord: string, count: number) => string> = {
  Malagasy: (verseWord, count) => ` ${verseWord} ${count} ${count > 1 ? 'isa' : ''}`,
  Français: countFirst,
  English: countFirst,
};
