import { BIBLE_LANGUAGES, byLanguage, flagPath, LANGUAGES, languageIdentity, type BibleLanguage, type ByLanguage, type Language } from '../data/language.ts';

/** The four reader settings, kept as strings in the browser's local storage. */

const KEY_INTERFACE_LANGUAGE = 'interfaceLanguage';
const KEY_BIBLE_LANGUAGE = 'bibleLanguage';
const KEY_PARALLEL_READING_MODE = 'parallelReadingMode';
const KEY_FONT_SIZE = 'fontSize';

/** One setting's option lists (a list of labels in each interface language) and the value each position stands for. */
interface ListedSetting<Value extends string = string> {
  readonly key: string;
  readonly defaultLabel: string;
  readonly labels: ByLanguage<readonly string[]>;
  /**
   * Runs parallel to the three lists: the same index means the same option, so reordering one
   * means reordering all four.
   */
  readonly values: readonly Value[];
}

/** The languages' names as each interface language writes them, in the order of `LANGUAGES`. */
const LANGUAGE_NAMES = byLanguage((_, listLanguage): readonly string[] => LANGUAGES.map((language) => languageIdentity(language).labels[listLanguage]));

const INTERFACE_LANGUAGE: ListedSetting<Language> = {
  key: KEY_INTERFACE_LANGUAGE,
  defaultLabel: 'Malagasy',
  labels: LANGUAGE_NAMES,
  values: LANGUAGES,
};

// The parallel settings are listed by their codes ("Mg-Fr"), the same in every interface language.
const PARALLEL_LABELS = BIBLE_LANGUAGES.filter((choice) => choice.languages.length > 1).map((choice) => choice.code);

const BIBLE_LANGUAGE: ListedSetting<BibleLanguage> = {
  key: KEY_BIBLE_LANGUAGE,
  defaultLabel: 'Malagasy',
  labels: byLanguage((_, listLanguage) => [...LANGUAGE_NAMES[listLanguage], ...PARALLEL_LABELS]),
  values: BIBLE_LANGUAGES.map((choice) => choice.value),
};

const FONT_SIZE: ListedSetting = {
  key: KEY_FONT_SIZE,
  defaultLabel: 'Moyenne',
  labels: {
    Malagasy: ['Ngeza', 'Antonony', 'Kely'],
    Français: ['Grande', 'Moyenne', 'Petite'],
    English: ['Big', 'Medium', 'Small'],
  },
  values: ['Grande', 'Moyenne', 'Petite'],
};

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

  /** The first position that any of the lists knows decides; an unknown label reads as the last position. */
  private static readListed<Value extends string>(setting: ListedSetting<Value>): Value {
    const label = UserSimplePreferences.read(setting.key) ?? setting.defaultLabel;
    const found = LANGUAGES.map((language) => setting.labels[language])
      .map((list) => list.indexOf(label))
      .filter((position) => position >= 0);
    const last = setting.values.length - 1;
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

  static getMgListInterfaceLanguage(): string[] {
    return [...INTERFACE_LANGUAGE.labels.Malagasy];
  }

  static getFrListInterfaceLanguage(): string[] {
    return [...INTERFACE_LANGUAGE.labels.Français];
  }

  static getEnListInterfaceLanguage(): string[] {
    return [...INTERFACE_LANGUAGE.labels.English];
  }

  static getMgListBibleLanguage(): string[] {
    return [...BIBLE_LANGUAGE.labels.Malagasy];
  }

  static getFrListBibleLanguage(): string[] {
    return [...BIBLE_LANGUAGE.labels.Français];
  }

  static getEnListBibleLanguage(): string[] {
    return [...BIBLE_LANGUAGE.labels.English];
  }

  static getMgListFontSize(): string[] {
    return [...FONT_SIZE.labels.Malagasy];
  }

  static getFrListFontSize(): string[] {
    return [...FONT_SIZE.labels.Français];
  }

  static getEnListFontSize(): string[] {
    return [...FONT_SIZE.labels.English];
  }

  static getAbstractInterfaceLanguage(): string {
    return languageIdentity(UserSimplePreferences.getInterfaceLanguage()).code;
  }

  static getAbstractBibleLanguage(): string {
    const setting = UserSimplePreferences.getBibleLanguage();
    return BIBLE_LANGUAGES.find((choice) => choice.value === setting)!.code;
  }

  static getInterfaceLanguageIcon(): string {
    return flagPath(UserSimplePreferences.getAbstractInterfaceLanguage());
  }

  static getIcon(): string {
    return flagPath(UserSimplePreferences.getAbstractBibleLanguage());
  }

  static getIconFor(label: string): string {
    // A language's label in any of the lists names its flag; a parallel label is its own code.
    const position = LANGUAGES.map((language) => LANGUAGE_NAMES[language].indexOf(label)).find((found) => found >= 0);
    const language = position === undefined ? undefined : LANGUAGES[position];
    return flagPath(language ? languageIdentity(language).code : label);
  }
}
