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

type VerseActionTexts = Readonly<{ waiting: string; remove: string; add: string; share: string; copy: string; copied: string; failed: string }>;

const VERSE_ACTION_TEXTS: ByLanguage<VerseActionTexts> = {
  Malagasy: {
    waiting: 'Miandy kely',
    remove: 'Esorina ao anaty favoris',
    add: 'Atao ao anaty favoris',
    share: 'Zaraina',
    copy: 'Adika',
    copied: 'Voadika ilay andininy',
    failed: 'Tsy vita izany. Andramo indray.',
  },
  Français: {
    waiting: 'Chargement',
    remove: 'Retirer des favoris',
    add: 'Ajouter aux favoris',
    share: 'Partager',
    copy: 'Copier',
    copied: 'Verset copié',
    failed: "Cela n'a pas pu être fait. Réessayez.",
  },
  English: {
    waiting: 'Loading',
    remove: 'Remove from favorites',
    add: 'Add to favorites',
    share: 'Share',
    copy: 'Copy',
    copied: 'Verse copied',
    failed: 'That could not be done. Please try again.',
  },
};

/** The entries of the verse actions, and the short notes that follow a copy or a failed action. */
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

type ControlNames = Readonly<{ search: string; textSize: string; bibleLanguage: string; removeFromHistory: string }>;

const CONTROL_NAMES: ByLanguage<ControlNames> = {
  Malagasy: { search: 'Karohy', textSize: "Ovay ny haben'ny soratra", bibleLanguage: "Safidio ny fitenin'ny Baiboly", removeFromHistory: "Esory amin'ny tantara" },
  Français: { search: 'Rechercher', textSize: 'Changer la taille du texte', bibleLanguage: 'Choisir la langue de la Bible', removeFromHistory: 'Retirer de l’historique' },
  English: { search: 'Search', textSize: 'Change the text size', bibleLanguage: 'Choose the language of the Bible', removeFromHistory: 'Remove from history' },
};

/** What the icon buttons without an interface text are called, each by what it does. */
export function controlNames(language: string): ControlNames {
  return inLanguage(CONTROL_NAMES, language);
}

type ClosedTexts = Readonly<{ closed: string; mayCloseTab: string; openAgain: string }>;

const CLOSED_TEXTS: ByLanguage<ClosedTexts> = {
  Malagasy: { closed: 'Nakatona i Vetoria.', mayCloseTab: 'Azonao akatona ity takelaka ity izao.', openAgain: 'Sokafy indray i Vetoria' },
  Français: { closed: 'Vetoria est fermé.', mayCloseTab: 'Vous pouvez maintenant fermer cet onglet.', openAgain: 'Rouvrir Vetoria' },
  English: { closed: 'Vetoria is closed.', mayCloseTab: 'You may now close this tab.', openAgain: 'Open Vetoria again' },
};

/** What a tab says once the reader has quit and the browser kept the tab open. */
export function closedTexts(language: string): ClosedTexts {
  return inLanguage(CLOSED_TEXTS, language);
}
