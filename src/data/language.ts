import type { Book } from './book.ts';
import type { Themes } from './themes.ts';
import type { VersesTitle } from './versesTitle.ts';

/** What one language value picks among the stored texts. */
export type LanguageRule = Readonly<{
  version: 'MDG' | 'LSG' | 'KJV';
  bookName: 'malagasy' | 'french' | 'en';
  heading: 'niv_mg' | 'niv_fr' | 'niv';
  topicName: 'theme_lib' | 'theme_lib_fr' | 'theme_lib_en';
}>;

const malagasy: LanguageRule = { version: 'MDG', bookName: 'malagasy', heading: 'niv_mg', topicName: 'theme_lib' };
const french: LanguageRule = { version: 'LSG', bookName: 'french', heading: 'niv_fr', topicName: 'theme_lib_fr' };
const english: LanguageRule = { version: 'KJV', bookName: 'en', heading: 'niv', topicName: 'theme_lib_en' };

/** "Malagasy" and "Français" pick their own texts; any other value (parallel settings too) picks English. */
export function languageRule(language: string): LanguageRule {
  if (language === 'Malagasy') return malagasy;
  if (language === 'Français') return french;
  return english;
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
