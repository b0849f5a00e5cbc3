/*
 * Stores the reader's choices as the labels picked in the menus and turns them back into fixed
 * values when they are read. A label may come from any of three languages, so reading finds its
 * position in the option lists and takes the value at that position. The class is all static and
 * shares one store, which init must set before any setting is read or written. Codes and flag
 * image paths are derived from the values on each call, so nothing is cached beside the store.
 */
import type { BibleLanguage, ByLanguage, Language } from '../data/language.ts';

/** The four reader settings, kept as strings in the browser's local storage. */

const KEY_INTERFACE_LANGUAGE = 'interfaceLanguage';
const KEY_BIBLE_LANGUAGE = 'bibleLanguage';
const KEY_PARALLEL_READING_MODE = 'parallelReadingMode';
const KEY_FONT_SIZE = 'fontSize';

/** One setting's option lists (Malagasy, French, English labels) and the value each position stands for. */
interface ListedSetting<Value extends string = string> {
  readonly key: string;
  /**
   * Looked up in the lists like a stored label, so it must appear in one of them.
   */
  readonly defaultLabel: string;
  readonly mg: readonly string[];
  readonly fr: readonly string[];
  readonly en: readonly string[];
  /**
   * Runs parallel to the three lists: the same index means the same option, so reordering one
   * means reordering all four.
   */
  readonly values: readonly Value[];
}

const INTERFACE_LANGUAGE: ListedSetting<Language> = {
  key: KEY_INTERFACE_LANGUAGE,
  defaultLabel: 'Malagasy',
  mg: ['Malagasy', 'Frantsay', 'Anglisy'],
  fr: ['Malgache', 'Français', 'Anglais'],
  en: ['Malagasy', 'French', 'English'],
  values: ['Malagasy', 'Français', 'English'],
};

/**
 * Shared by the three lists because these labels are the same in each language; they fill
 * positions 3 to 6.
 */
const PARALLEL_LABELS = ['Mg-Fr', 'Mg-En', 'Fr-En', 'Mg-Fr-En'];

const BIBLE_LANGUAGE: ListedSetting<BibleLanguage> = {
  key: KEY_BIBLE_LANGUAGE,
  defaultLabel: 'Malagasy',
  mg: ['Malagasy', 'Frantsay', 'Anglisy', ...PARALLEL_LABELS],
  fr: ['Malgache', 'Français', 'Anglais', ...PARALLEL_LABELS],
  en: ['Malagasy', 'French', 'English', ...PARALLEL_LABELS],
  values: [
    'Malagasy',
    'Français',
    'English',
    'Malagasy - Français',
    'Malagasy - English',
    'Français - English',
    'Malagasy - Français - English',
  ],
};

/**
 * The values are the French labels, whichever language the choice was made in: 'Big' and 'Ngeza'
 * both read as 'Grande'.
 */
const FONT_SIZE: ListedSetting = {
  key: KEY_FONT_SIZE,
  defaultLabel: 'Moyenne',
  mg: ['Ngeza', 'Antonony', 'Kely'],
  fr: ['Grande', 'Moyenne', 'Petite'],
  en: ['Big', 'Medium', 'Small'],
  values: ['Grande', 'Moyenne', 'Petite'],
};

const LANGUAGE_CODES: ByLanguage<string> = { Malagasy: 'Mg', Français: 'Fr', English: 'En' };

/**
 * The value with all three languages has no row; getAbstractBibleLanguage supplies its code as the
 * fallback.
 */
const BIBLE_LANGUAGE_CODES: readonly (readonly [string, string])[] = [
  ['Malagasy', 'Mg'],
  ['Français', 'Fr'],
  ['English', 'En'],
  ['Malagasy - Français', 'Mg-Fr'],
  ['Malagasy - English', 'Mg-En'],
  ['Français - English', 'Fr-En'],
];

/** The subset of the Web Storage interface the settings need. */
export type PreferenceStore = Pick<Storage, 'getItem' | 'setItem'>;

/** Local storage if the browser lets this page use it; reaching it may throw a SecurityError. */
function usableLocalStorage(): PreferenceStore | undefined {
  try {
    const store = globalThis.localStorage;
    // A trial read, so that a store that is absent or refuses access fails here, inside the try,
    // and not at the first real setting.
    store.getItem(KEY_INTERFACE_LANGUAGE);
    return store;
  } catch {
    return undefined;
  }
}

function memoryStore(): PreferenceStore {
  const values = new Map<string, string>();
  return {
    // Answers null for a missing key, as Web Storage does, so the defaults applied with ?? work
    // the same on both stores.
    getItem: (key) => values.get(key) ?? null,
    setItem: (key, value) => void values.set(key, value),
  };
}

/**
 * Codes are written like 'Mg-Fr' but the image names are lower case, giving
 * assets/images/mg-fr.png.
 */
function flagPath(code: string): string {
  return `assets/images/${code.toLowerCase()}.png`;
}

export class UserSimplePreferences {
  private static store: PreferenceStore | undefined;

  /**
   * Takes the platform store; `store` is for tests and defaults to the browser's local storage.
   * Where the browser refuses local storage (site data blocked), the settings live in memory for
   * this session, so the app still starts.
   */
  static async init(store?: PreferenceStore): Promise<void> {
    // Assigned before the first await could occur, so the store is usable as soon as the call
    // returns. A second call replaces it.
    UserSimplePreferences.store = store ?? usableLocalStorage() ?? memoryStore();
  }

  private static requireStore(): PreferenceStore {
    const store = UserSimplePreferences.store;
    // Getters throw this directly, while setters deliver it as a rejected promise; builtInTexts
    // relies on the throw to fall back to English.
    if (!store) throw new Error('UserSimplePreferences.init has not completed');
    return store;
  }

  private static read(key: string): string | null {
    return UserSimplePreferences.requireStore().getItem(key);
  }

  /**
   * Being async, it turns an exception from setItem, such as a full quota, into a rejection the
   * caller can handle.
   */
  private static async write(key: string, value: string): Promise<void> {
    UserSimplePreferences.requireStore().setItem(key, value);
  }

  /** The first position that any of the three lists knows decides; an unknown label reads as the last position. */
  private static readListed<Value extends string>(setting: ListedSetting<Value>): Value {
    const label = UserSimplePreferences.read(setting.key) ?? setting.defaultLabel;
    // 'Anglais' gives -1, 2, -1, which leaves 2 and so 'English'; 'Malagasy' is in two lists, at 0
    // in both.
    const found = [setting.mg, setting.fr, setting.en]
      .map((list) => list.indexOf(label))
      .filter((position) => position >= 0);
    const last = setting.values.length - 1;
    // The length check matters because Math.min of nothing is Infinity.
    const position = found.length > 0 ? Math.min(...found) : last;
    return setting.values[position] ?? setting.values[last]!;
  }

  static getInterfaceLanguage(): Language {
    return UserSimplePreferences.readListed(INTERFACE_LANGUAGE);
  }

  static setInterfaceLanguage(label: string): Promise<void> {
    return UserSimplePreferences.write(KEY_INTERFACE_LANGUAGE, label);
  }

  static getBibleLanguage(): BibleLanguage {
    return UserSimplePreferences.readListed(BIBLE_LANGUAGE);
  }

  /**
   * Takes a menu label such as 'Mg-Fr', not the value 'Malagasy - Français': no list holds that
   * value, so it would read back as the last option.
   */
  static setBibleLanguage(label: string): Promise<void> {
    return UserSimplePreferences.write(KEY_BIBLE_LANGUAGE, label);
  }

  /**
   * Unlike the listed settings, this one is returned exactly as stored, with no check against
   * known modes.
   */
  static getParallelReadingMode(): string {
    return UserSimplePreferences.read(KEY_PARALLEL_READING_MODE) ?? 'Row';
  }

  static setParallelReadingMode(mode: string): Promise<void> {
    return UserSimplePreferences.write(KEY_PARALLEL_READING_MODE, mode);
  }

  static getFontSize(): string {
    return UserSimplePreferences.readListed(FONT_SIZE);
  }

  static setFontSize(label: string): Promise<void> {
    return UserSimplePreferences.write(KEY_FONT_SIZE, label);
  }

  /**
   * This and the list getters below hand out copies, so a caller that changes its array cannot
   * disturb the positions readListed depends on.
   */
  static getMgListInterfaceLanguage(): string[] {
    return [...INTERFACE_LANGUAGE.mg];
  }

  static getFrListInterfaceLanguage(): string[] {
    return [...INTERFACE_LANGUAGE.fr];
  }

  static getEnListInterfaceLanguage(): string[] {
    return [...INTERFACE_LANGUAGE.en];
  }

  static getMgListBibleLanguage(): string[] {
    return [...BIBLE_LANGUAGE.mg];
  }

  static getFrListBibleLanguage(): string[] {
    return [...BIBLE_LANGUAGE.fr];
  }

  static getEnListBibleLanguage(): string[] {
    return [...BIBLE_LANGUAGE.en];
  }

  static getMgListFontSize(): string[] {
    return [...FONT_SIZE.mg];
  }

  static getFrListFontSize(): string[] {
    return [...FONT_SIZE.fr];
  }

  static getEnListFontSize(): string[] {
    return [...FONT_SIZE.en];
  }

  static getAbstractInterfaceLanguage(): string {
    return LANGUAGE_CODES[UserSimplePreferences.getInterfaceLanguage()];
  }

  static getAbstractBibleLanguage(): string {
    const setting = UserSimplePreferences.getBibleLanguage();
    return BIBLE_LANGUAGE_CODES.find(([value]) => value === setting)?.[1] ?? 'Mg-Fr-En';
  }

  static getInterfaceLanguageIcon(): string {
    return flagPath(UserSimplePreferences.getAbstractInterfaceLanguage());
  }

  static getIcon(): string {
    return flagPath(UserSimplePreferences.getAbstractBibleLanguage());
  }

  static getIconFor(label: string): string {
    // A language's label in any of the three lists names its flag; a parallel label is its own code.
    const position = [INTERFACE_LANGUAGE.mg, INTERFACE_LANGUAGE.fr, INTERFACE_LANGUAGE.en].map((list) => list.indexOf(label)).find((found) => found >= 0);
    // Compared with undefined because position 0, Malagasy, is falsy. 'Frantsay' leads to fr.png,
    // while 'Mg-En' matches no list and becomes mg-en.png.
    const language = position === undefined ? undefined : INTERFACE_LANGUAGE.values[position];
    return flagPath(language ? LANGUAGE_CODES[language] : label);
  }
}
