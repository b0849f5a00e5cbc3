import type { Book } from './book.ts';
import type { Themes } from './themes.ts';
import type { VersesTitle } from './versesTitle.ts';

/** The three interface languages, which are also the languages of the Bible's three versions. */
export type Language = 'Malagasy' | 'Français' | 'English';

/** The Bible-language setting: one language, or two or three side by side. */
export type BibleLanguage = Language | 'Malagasy - Français' | 'Malagasy - English' | 'Français - English' | 'Malagasy - Français - English';

const LANGUAGES: readonly Language[] = ['Malagasy', 'Français', 'English'];

/** The languages a Bible-language setting names, Malagasy first and English last. */
export function languagesIn(setting: string): Language[] {
  return LANGUAGES.filter((language) => setting.includes(language));
}

/** One entry per language, where texts or rules differ between them. */
export type ByLanguage<T> = Readonly<Record<Language, T>>;

/** The language a value picks: "Malagasy" and "Français" their own; any other value (parallel settings too) English. */
export function languageOf(value: string): Language {
  return value === 'Malagasy' || value === 'Français' ? value : 'English';
}

/** The entry of `table` for the language `value` picks. */
export function inLanguage<T>(table: ByLanguage<T>, value: string): T {
  return table[languageOf(value)];
}

/** What one language value picks among the stored texts. */
export type LanguageRule = Readonly<{
  version: 'MDG' | 'LSG' | 'KJV';
  bookName: 'malagasy' | 'french' | 'en';
  heading: 'niv_mg' | 'niv_fr' | 'niv';
  topicName: 'theme_lib' | 'theme_lib_fr' | 'theme_lib_en';
}>;

const RULES: ByLanguage<LanguageRule> = {
  Malagasy: { version: 'MDG', bookName: 'malagasy', heading: 'niv_mg', topicName: 'theme_lib' },
  Français: { version: 'LSG', bookName: 'french', heading: 'niv_fr', topicName: 'theme_lib_fr' },
  English: { version: 'KJV', bookName: 'en', heading: 'niv', topicName: 'theme_lib_en' },
};

/** "Malagasy" and "Français" pick their own texts; any other value (parallel settings too) picks English. */
export function languageRule(language: string): LanguageRule {
  return inLanguage(RULES, language);
}

export function bookName(book: Book, language: string): string {
  return book[languageRule(language).bookName];
}

export function headingText(title: VersesTitle, language: string): string {
  return title[languageRule(language).heading];
}

export function topicName(topic: Themes, language: string): string {
  return topic[languageRule(language).topicName];
}
