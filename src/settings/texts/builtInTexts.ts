import { inLanguage, type ByLanguage } from '../../data/language.ts';
import { UserSimplePreferences } from '../userSimplePreferences.ts';

/** Texts the app needs even when its interface text files cannot be read, one set per interface language. */
export interface BuiltInTexts {
  readonly screenFailed: string;
  readonly screenFailedHint: string;
  readonly newVersion: string;
  readonly reload: string;
}

const TEXTS: ByLanguage<BuiltInTexts> = {
  Malagasy: {
    screenFailed: "Tsy voasokatra ity ampahany amin'i Vetoria ity.",
    screenFailedHint: 'Hamarino ny fifandraisana, dia sokafy indray.',
    newVersion: "Vonona ny fanavaozana vaovao an'i Vetoria.",
    reload: 'Sokafy indray',
  },
  Français: {
    screenFailed: "Cette partie de Vetoria n'a pas pu être chargée.",
    screenFailedHint: 'Vérifiez la connexion, puis rechargez.',
    newVersion: 'Une nouvelle version de Vetoria est prête.',
    reload: 'Recharger',
  },
  English: {
    screenFailed: 'This part of Vetoria could not be loaded.',
    screenFailedHint: 'Check the connection, then reload.',
    newVersion: 'A new version of Vetoria is ready.',
    reload: 'Reload',
  },
};

/** The built-in texts of the interface language; English when the setting cannot be read. */
export function builtInTexts(): BuiltInTexts {
  let language: string = 'English';
  try {
    language = UserSimplePreferences.getInterfaceLanguage();
  } catch {
    // keep English
  }
  return inLanguage(TEXTS, language);
}
