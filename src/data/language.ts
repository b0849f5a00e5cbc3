import type { Book } from './book.ts';
import type { Themes } from './themes.ts';
import type { VersesTitle } from './versesTitle.ts';

/**
 * The languages, which are both the interface's and those of the Bible's versions, in the order
 * the settings list them and the parallel layouts draw them. Each has one row in `LANGUAGE_TABLE`.
 */
export const LANGUAGES = ['Malagasy', 'Français', 'English'] as const;

export type Language = (typeof LANGUAGES)[number];

/** One entry per language, where texts or rules differ between them. */
export type ByLanguage<T> = Readonly<Record<Language, T>>;

/** The text columns of a record, among which a language picks its own. */
type TextColumn<Record> = { [Key in keyof Record]: Record[Key] extends string ? Key : never }[keyof Record];

/** What identifies one language: its version and columns in the database, its codes and its names. */
type LanguageIdentity = Readonly<{
  /** The `version` of its verses. */
  version: string;
  /** Where a version's verses stand within a verse's group of rows, as the database stores them. */
  storedPlace: number;
  /** The columns of its book names, headings and topic names. */
  bookName: TextColumn<Book>;
  heading: TextColumn<VersesTitle>;
  topicName: TextColumn<Themes>;
  /** Its short code, which also names its flag ("Mg", assets/images/mg.png) and joins the parallel settings' codes ("Mg-Fr"). */
  code: string;
  /** Its `lang` tag, also the key of its column in the parallel layouts. */
  tag: string;
  /** Its name in each interface language, as the settings' lists show it. */
  labels: ByLanguage<string>;
}>;

const LANGUAGE_TABLE = {
  Malagasy: {
    version: 'MDG', storedPlace: 2, bookName: 'malagasy', heading: 'niv_mg', topicName: 'theme_lib', code: 'Mg', tag: 'mg',
    labels: { Malagasy: 'Malagasy', Français: 'Malgache', English: 'Malagasy' },
  },
  Français: {
    version: 'LSG', storedPlace: 1, bookName: 'french', heading: 'niv_fr', topicName: 'theme_lib_fr', code: 'Fr', tag: 'fr',
    labels: { Malagasy: 'Frantsay', Français: 'Français', English: 'French' },
  },
  English: {
    version: 'KJV', storedPlace: 0, bookName: 'en', heading: 'niv', topicName: 'theme_lib_en', code: 'En', tag: 'en',
    labels: { Malagasy: 'Anglisy', Français: 'Anglais', English: 'English' },
  },
} as const satisfies ByLanguage<LanguageIdentity>;

type Row = (typeof LANGUAGE_TABLE)[Language];

export type Version = Row['version'];
export type LanguageTag = Row['tag'];

/** The versions in the order the database stores each verse's rows (KJV, LSG, MDG). */
export const STORED_VERSIONS: readonly Version[] = LANGUAGES.map((language) => LANGUAGE_TABLE[language])
  .sort((first, second) => first.storedPlace - second.storedPlace)
  .map((identity) => identity.version);

/** The language's row of the table. */
export const languageIdentity = (language: Language): Row => LANGUAGE_TABLE[language];

/** A table with each language's entry made from its row. */
export const byLanguage = <T>(entry: (identity: Row, language: Language) => T): ByLanguage<T> =>
  Object.fromEntries(LANGUAGES.map((language) => [language, entry(LANGUAGE_TABLE[language], language)])) as Record<Language, T>;

/** The languages a Bible-language setting names, Malagasy first and English last. */
export function languagesIn(setting: string): Language[] {
  return LANGUAGES.filter((language) => setting.includes(language));
}

/** Every group of the languages, in their order: the one-language groups, then the pairs, and so on. */
type Groups<Rest extends readonly Language[]> = Rest extends readonly [infer First extends Language, ...infer Others extends readonly Language[]]
  ? Groups<Others> | readonly [First, ...Groups<Others>]
  : readonly [];
type Joined<Group extends readonly Language[]> = Group extends readonly [infer Only extends Language]
  ? Only
  : Group extends readonly [infer First extends Language, ...infer Others extends readonly Language[]]
    ? `${First} - ${Joined<Others>}`
    : never;

/** The Bible-language setting: one language, or two or three side by side ("Malagasy - Français"). */
export type BibleLanguage = Joined<Groups<typeof LANGUAGES>>;

/** One value of the Bible-language setting, with its code ("Mg-Fr") and the languages it shows. */
export type BibleLanguageChoice = Readonly<{ value: BibleLanguage; code: string; languages: readonly Language[] }>;

function groupsOfSize(size: number, from = 0): Language[][] {
  if (size === 0) return [[]];
  return LANGUAGES.slice(from).flatMap((language, index) => groupsOfSize(size - 1, from + index + 1).map((rest) => [language, ...rest]));
}

/** The Bible-language settings in the order of their lists: each language alone, then the pairs, then all three. */
export const BIBLE_LANGUAGES: readonly BibleLanguageChoice[] = LANGUAGES.flatMap((_, index) => groupsOfSize(index + 1)).map((languages) => ({
  value: languages.join(' - ') as BibleLanguage,
  code: languages.map((language) => LANGUAGE_TABLE[language].code).join('-'),
  languages,
}));

/** The flag of a language's or a parallel setting's code: "Mg-Fr" has assets/images/mg-fr.png. */
export function flagPath(code: string): string {
  return `assets/images/${code.toLowerCase()}.png`;
}

/** The language any value that names none counts as, parallel settings too. */
const FALLBACK_LANGUAGE: Language = 'English';

const isLanguage = (value: string): value is Language => (LANGUAGES as readonly string[]).includes(value);

/** The language a value picks: a language's name its own; any other value (parallel settings too) English. */
export function languageOf(value: string): Language {
  return isLanguage(value) ? value : FALLBACK_LANGUAGE;
}

/** The entry of `table` for the language `value` picks. */
export function inLanguage<T>(table: ByLanguage<T>, value: string): T {
  return table[languageOf(value)];
}

/** What one language value picks among the stored texts. */
export type LanguageRule = Readonly<Pick<Row, 'version' | 'bookName' | 'heading' | 'topicName'>>;

/** "Malagasy" and "Français" pick their own texts; any other value (parallel settings too) picks English. */
export function languageRule(language: string): LanguageRule {
  return LANGUAGE_TABLE[languageOf(language)];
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
