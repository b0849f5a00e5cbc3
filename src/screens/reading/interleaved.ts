/** The interleaved list: one item per verse, with its Malagasy, French and English entries. */
import { inLanguage, languagesIn, type ByLanguage, type Language } from '../../data/language.ts';

export type Column = 'mg' | 'fr' | 'en';

export type InterleavedItem<T> = Readonly<Record<Column, T>>;

/** The columns in the order they are drawn, each with the language that names it. */
export const COLUMNS: readonly (readonly [Column, Language])[] = [
  ['mg', 'Malagasy'],
  ['fr', 'Français'],
  ['en', 'English'],
];

const LANGUAGE_COLUMNS: ByLanguage<Column> = { Malagasy: 'mg', Français: 'fr', English: 'en' };

/**
 * Entries come as KJV, LSG, MDG for each verse; they are paired by position only,
 * and a final group of fewer than three is left out.
 */
export function interleavedItems<T>(entries: readonly T[]): InterleavedItem<T>[] {
  const items: InterleavedItem<T>[] = [];
  for (let first = 0; first + 2 < entries.length; first += 3) {
    items.push({ en: entries[first]!, fr: entries[first + 1]!, mg: entries[first + 2]! });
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
