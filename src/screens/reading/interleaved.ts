/** The interleaved list: one item per verse, with an entry of each language. */
import { byLanguage, inLanguage, LANGUAGES, languageIdentity, languagesIn, type Language, type LanguageTag } from '../../data/language.ts';

/** A column of the parallel layouts, named by its language's tag. */
export type Column = LanguageTag;

export type InterleavedItem<T> = Readonly<Record<Column, T>>;

const LANGUAGE_COLUMNS = byLanguage((identity) => identity.tag);

/** The columns in the order they are drawn, each with the language that names it. */
export const COLUMNS: readonly (readonly [Column, Language])[] = LANGUAGES.map((language) => [LANGUAGE_COLUMNS[language], language]);

/**
 * Entries come one per version for each verse, in the order the database stores the versions
 * (KJV, LSG, MDG); they are paired by position only, and an incomplete final group is left out.
 */
export function interleavedItems<T>(entries: readonly T[]): InterleavedItem<T>[] {
  const items: InterleavedItem<T>[] = [];
  for (let first = 0; first + LANGUAGES.length <= entries.length; first += LANGUAGES.length) {
    const item = Object.fromEntries(COLUMNS.map(([column, language]) => [column, entries[first + languageIdentity(language).storedPlace]!]));
    items.push(item as InterleavedItem<T>);
  }
  return items;
}

/** The columns a parallel setting shows, such as Malagasy and English for "Malagasy - English". */
export function visibleColumns(bibleLanguage: string): Column[] {
  const named = languagesIn(bibleLanguage).map(languageColumn);
  // A setting naming fewer than two languages counts as all three.
  return named.length >= 2 ? named : COLUMNS.map(([column]) => column);
}

/** The column of a language, any other value counting as English; a long press hands on the interface language's, shown or not. */
export function languageColumn(language: string): Column {
  return inLanguage(LANGUAGE_COLUMNS, language);
}

export function columnLanguage(column: Column): Language {
  return COLUMNS.find(([candidate]) => candidate === column)![1];
}
