import { inLanguage, type ByLanguage } from '../../data/language.ts';

// The few words of the notices and controls that have no key in the interface text files.

const HAND_OVER_TEXTS: ByLanguage<{ readonly message: string; readonly useHere: string }> = {
  Malagasy: { message: "Efa misokatra amin'ny takelaka hafa i Vetoria.", useHere: 'Ampiasao eto' },
  Français: { message: 'Vetoria est ouvert dans un autre onglet.', useHere: 'Utiliser ici' },
  English: { message: 'Vetoria is open in another tab.', useHere: 'Use here' },
};

/** What a tab says once another tab has taken the Bible over. */
export function handOverTexts(language: string) {
  return inLanguage(HAND_OVER_TEXTS, language);
}

type VerseActionTexts = Readonly<{ waiting: string; remove: string; add: string; share: string; copy: string }>;

const VERSE_ACTION_TEXTS: ByLanguage<VerseActionTexts> = {
  Malagasy: { waiting: 'Miandy kely', remove: 'Esorina ao anaty favoris', add: 'Atao ao anaty favoris', share: 'Zaraina', copy: 'Adika' },
  Français: { waiting: 'Chargement', remove: 'Retirer des favoris', add: 'Ajouter aux favoris', share: 'Partager', copy: 'Copier' },
  English: { waiting: 'Loading', remove: 'Remove from favorites', add: 'Add to favorites', share: 'Share', copy: 'Copy' },
};

/** The entries of the verse actions. */
export function verseActionTexts(language: string): VerseActionTexts {
  return inLanguage(VERSE_ACTION_TEXTS, language);
}

const SCROLL_UP_LABELS: ByLanguage<string> = { Malagasy: 'Hiverina any ambony', Français: 'Revenir en haut', English: 'Back to top' };

/** The name of the button that takes a reading list back to its top. */
export function scrollUpLabel(language: string): string {
  return inLanguage(SCROLL_UP_LABELS, language);
}

const BIBLE_LANGUAGE_DIALOG_TITLES: ByLanguage<string> = {
  Malagasy: "Safidio ny fiteny tianao ho ampiasain'ny Vetoria",
  Français: 'Choisissez la langue de la bible',
  English: 'Choose the language of the bible',
};

/** The title of the Bible-language picker. */
export function bibleLanguageDialogTitle(language: string): string {
  return inLanguage(BIBLE_LANGUAGE_DIALOG_TITLES, language);
}

const ABSENT_VERSE_NOTES: ByLanguage<string> = {
  Malagasy: "Tsy misy ity andininy ity amin'ity fandikan-teny ity.",
  Français: "Cette édition n'a pas de texte pour ce verset.",
  English: 'This edition has no text for this verse.',
};

/** What stands in a verse's place where the edition of its language has no text for it. */
export function absentVerseNote(language: string): string {
  return inLanguage(ABSENT_VERSE_NOTES, language);
}
