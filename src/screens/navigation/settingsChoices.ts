import { inLanguage, type ByLanguage } from '../../data/language.ts';
import { UserSimplePreferences as Prefs } from '../../settings/userSimplePreferences.ts';

/** What the settings screen shows and saves; labels are those of the option lists once the user has chosen. */
export type SettingsChoices = Readonly<{
  interfaceLanguage: string;
  interfaceLanguageIcon: string;
  bibleLanguage: string;
  bibleLanguageIcon: string;
  fontSize: string;
  parallelReadingMode: string;
}>;

export type OptionLists = Readonly<{
  interfaceLanguages: readonly string[];
  bibleLanguages: readonly string[];
  fontSizes: readonly string[];
}>;

/** The parallel modes in the order of their buttons. */
export const PARALLEL_MODES = ['Row', 'Row1', 'Column'] as const;

export function readChoices(): SettingsChoices {
  return {
    interfaceLanguage: Prefs.getInterfaceLanguage(),
    interfaceLanguageIcon: Prefs.getInterfaceLanguageIcon(),
    bibleLanguage: Prefs.getBibleLanguage(),
    bibleLanguageIcon: Prefs.getIcon(),
    fontSize: Prefs.getFontSize(),
    parallelReadingMode: Prefs.getParallelReadingMode(),
  };
}

const OPTION_LISTS: ByLanguage<() => OptionLists> = {
  Malagasy: () => ({
    interfaceLanguages: Prefs.getMgListInterfaceLanguage(),
    bibleLanguages: Prefs.getMgListBibleLanguage(),
    fontSizes: Prefs.getMgListFontSize(),
  }),
  Français: () => ({
    interfaceLanguages: Prefs.getFrListInterfaceLanguage(),
    bibleLanguages: Prefs.getFrListBibleLanguage(),
    fontSizes: Prefs.getFrListFontSize(),
  }),
  English: () => ({
    interfaceLanguages: Prefs.getEnListInterfaceLanguage(),
    bibleLanguages: Prefs.getEnListBibleLanguage(),
    fontSizes: Prefs.getEnListFontSize(),
  }),
};

export function optionListsFor(interfaceLanguage: string): OptionLists {
  return inLanguage(OPTION_LISTS, interfaceLanguage)();
}

/** The marked parallel-mode button: a mode none of the three knows marks the third. */
export function parallelModeMark(mode: string): number {
  const modes: readonly string[] = PARALLEL_MODES;
  const position = modes.indexOf(mode);
  return position >= 0 ? position : PARALLEL_MODES.length - 1;
}

/**
 * The list position of the chosen font size: a label of the screen's list once chosen, the
 * stored value (a French label) at opening.
 */
export function fontSizeMark(fontSize: string, fontSizes: readonly string[]): number {
  const chosen = fontSizes.indexOf(fontSize);
  return chosen >= 0 ? chosen : Prefs.getFrListFontSize().indexOf(fontSize);
}

/**
 * Stores the choices one after the other, each write finished before the next; the two languages
 * only when they changed. A failed write rejects and leaves the later values unwritten.
 */
export async function saveChoices(opening: SettingsChoices, chosen: SettingsChoices): Promise<void> {
  if (chosen.interfaceLanguage !== opening.interfaceLanguage) await Prefs.setInterfaceLanguage(chosen.interfaceLanguage);
  if (chosen.bibleLanguage !== opening.bibleLanguage) await Prefs.setBibleLanguage(chosen.bibleLanguage);
  await Prefs.setFontSize(chosen.fontSize);
  await Prefs.setParallelReadingMode(chosen.parallelReadingMode);
}
