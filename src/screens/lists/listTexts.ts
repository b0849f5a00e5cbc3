import type { Book } from '../../data/book.ts';
import { bookName } from '../../data/language.ts';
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
  const quoted = `${QUOTE}${searchText}${QUOTE}`;
  const plural = count > 1 ? 's' : '';
  if (language === 'Français') return `${count} résultat${plural} pour ${quoted}`;
  if (language === 'Malagasy') return `${count} ny vokatra ho an'ny ${quoted}`;
  return `${count} result${plural} for ${quoted}`;
}

/** Said under the count line of a search that reached its limit: the list stops there. */
export function searchLimitNote(limit: number, language: string): string {
  if (language === 'Français') return `La liste s’arrête aux ${limit} premiers versets trouvés.`;
  if (language === 'Malagasy') return `Ny andininy ${limit} voalohany hita ihany no aseho.`;
  return `The list stops at the first ${limit} verses found.`;
}

/** Shown instead of an empty topic list, quoting the filter as typed. */
export function noTopicMatch(filter: string, language: string): string {
  const quoted = `${QUOTE}${filter}${QUOTE}`;
  if (language === 'Français') return `Aucun thème ne correspond à ${quoted}.`;
  if (language === 'Malagasy') return `Tsy misy lohahevitra mifanaraka amin'ny ${quoted}.`;
  return `No topic matches ${quoted}.`;
}

/** The fixed title word of a topic's verses. */
export function themesVersesTitle(language: string): string {
  if (language === 'Malagasy') return 'Lohahevitra';
  if (language === 'Français') return 'Thème';
  return 'Theme';
}

/** The count line under a topic's title, in two pieces: the topic name with its comma, and the rest, which is drawn smaller. */
export function themesVersesCountLine(
  topic: string,
  verseWord: string,
  count: number,
  language: string,
): { readonly name: string; readonly rest: string } {
  const name = `${topic},`;
  if (language === 'Malagasy') return { name, rest: ` ${verseWord} ${count} ${count > 1 ? 'isa' : ''}` };
  return { name, rest: ` ${count} ${verseWord}${count > 1 ? 's' : ''}` };
}
