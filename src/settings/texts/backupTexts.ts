/*
 * Holds the wording of the backup section in three languages and turns the outcome of an import
 * into one message. The caller picks a set of texts by language and hands it to importMessage,
 * which takes the counts of a successful import or the problem of a refused one. A refusal goes
 * through a table of reasons, where the kind of problem selects the sentence, and ends with the
 * assurance that nothing was changed. The module keeps no changing state, so calls may come in any
 * order.
 */
import type { BackupList, BackupProblem, ImportOutcome } from '../../data/backup.ts';
import { inLanguage, type ByLanguage } from '../../data/language.ts';

/** What the backup section says, by interface language; the interface text files have no keys for it. */
interface BackupTexts {
  readonly heading: string;
  readonly about: string;
  readonly exportLabel: string;
  readonly importLabel: string;
  exported(fileName: string): string;
  /** `planDays` is there for a file that carries the plan: one of version 1 is told of as before. */
  imported(favourites: number, history: number, planDays: number | undefined): string;
  /**
   * Gives the whole message, reason and closing assurance together. That assurance is added for
   * every kind of problem, so an import may report a problem only if it left the stored data
   * untouched.
   */
  refused(problem: BackupProblem): string;
  readonly exportFailed: string;
}

/**
 * The French names bring their own article because they follow the entry number directly: history
 * and entry 3 give "L’entrée 3 de l’historique". The English and Malagasy names are bare, since
 * the sentences around them supply the linking words. A name changed here must still fit all three
 * sentences that use it.
 */
const LIST_NAMES: Readonly<Record<BackupList, ByLanguage<string>>> = {
  favourites: { English: 'favourites', Français: 'des favoris', Malagasy: 'ankafizina' },
  history: { English: 'history', Français: 'de l’historique', Malagasy: 'tantara' },
  plan: { English: 'reading plan', Français: 'du plan de lecture', Malagasy: 'fandaharam-pamakiana' },
};
const englishList = (list: BackupList) => LIST_NAMES[list].English;
const frenchList = (list: BackupList) => LIST_NAMES[list].Français;
const malagasyList = (list: BackupList) => LIST_NAMES[list].Malagasy;

const ENGLISH: BackupTexts = {
  heading: 'Backup',
  about: 'Keep your favourites, history and reading plan in a file, to bring them back if this browser forgets them, or to move them to another device.',
  exportLabel: 'Export',
  importLabel: 'Import',
  exported: (fileName) => `The file ${fileName} has been downloaded.`,
  // English takes the singular for exactly 1, so 0 is plural. With 1, 0 and undefined this reads
  // "Import done: 1 new favourite, 0 history entries added or brought up to date." An undefined
  // planDays ends the sentence there, while 0 still prints "0 days of the plan newly marked read".
  imported: (favourites, history, planDays) =>
    `Import done: ${favourites} new ${favourites === 1 ? 'favourite' : 'favourites'}, ` +
    `${history} ${history === 1 ? 'history entry' : 'history entries'} added or brought up to date` +
    (planDays === undefined ? '.' : `, ${planDays} ${planDays === 1 ? 'day' : 'days'} of the plan newly marked read.`),
  refused: (problem) => {
    // Each reason is a function, even those without arguments, so that describe can call whichever
    // one the kind selects and only that sentence is built.
    const why = {
      tooLarge: () => 'This file is too large to be a Vetoria backup.',
      notBackup: () => 'This file is not a Vetoria backup.',
      newerVersion: () => 'This backup comes from a newer version of Vetoria.',
      unreadable: () => 'The file could not be read.',
      failed: () => 'The backup could not be imported on this device.',
      // The number is printed as it comes from the problem, with nothing added, so it must already
      // be counted the way a reader counts.
      badEntry: (list: BackupList, entry: number) => `Entry ${entry} of the ${englishList(list)} in this file is damaged.`,
      unknownVerse: (list: BackupList, entry: number) => `Entry ${entry} of the ${englishList(list)} names a verse that is not in the Bible.`,
      unknownDay: (list: BackupList, entry: number) => `Entry ${entry} of the ${englishList(list)} names a day that is not in the plan.`,
    };
    return `${describe(problem, why)} Nothing was changed.`;
  },
  exportFailed: 'The backup file could not be made.',
};

const FRENCH: BackupTexts = {
  heading: 'Sauvegarde',
  about: 'Gardez vos favoris, votre historique et votre plan de lecture dans un fichier, pour les retrouver si ce navigateur les oublie ou pour les passer sur un autre appareil.',
  exportLabel: 'Exporter',
  importLabel: 'Importer',
  exported: (fileName) => `Le fichier ${fileName} a été téléchargé.`,
  // French takes the plural only above 1, so 0 is singular, unlike in English: 0 favourites give
  // "0 nouveau favori" and 2 give "2 nouveaux favoris". The participles agree as well, which is
  // why whole phrases are swapped and not just an ending. The no-break space keeps the colon on
  // the line of the word before it.
  imported: (favourites, history, planDays) =>
    `Importation terminée\u00a0: ${favourites} ${favourites > 1 ? 'nouveaux favoris' : 'nouveau favori'}, ` +
    `${history} ${history > 1 ? 'entrées d’historique ajoutées ou mises' : 'entrée d’historique ajoutée ou mise'} à jour` +
    (planDays === undefined ? '.' : `, ${planDays} ${planDays > 1 ? 'jours du plan nouvellement marqués lus' : 'jour du plan nouvellement marqué lu'}.`),
  refused: (problem) => {
    const why = {
      tooLarge: () => 'Ce fichier est trop grand pour être une sauvegarde de Vetoria.',
      notBackup: () => 'Ce fichier n’est pas une sauvegarde de Vetoria.',
      newerVersion: () => 'Cette sauvegarde vient d’une version plus récente de Vetoria.',
      unreadable: () => 'Le fichier n’a pas pu être lu.',
      failed: () => 'La sauvegarde n’a pas pu être importée sur cet appareil.',
      badEntry: (list: BackupList, entry: number) => `L’entrée ${entry} ${frenchList(list)} de ce fichier est abîmée.`,
      unknownVerse: (list: BackupList, entry: number) => `L’entrée ${entry} ${frenchList(list)} désigne un verset qui n’est pas dans la Bible.`,
      unknownDay: (list: BackupList, entry: number) => `L’entrée ${entry} ${frenchList(list)} désigne un jour qui n’est pas dans le plan.`,
    };
    return `${describe(problem, why)} Rien n’a été modifié.`;
  },
  exportFailed: 'Le fichier de sauvegarde n’a pas pu être créé.',
};

const MALAGASY: BackupTexts = {
  heading: 'Tahiry',
  about: "Tehirizo ao anaty rakitra iray ny ankafizinao, ny tantaranao ary ny fandaharam-pamakianao, hamerenana azy raha hadinon'ity mpitety tranonkala ity, na hamindrana azy any amin'ny fitaovana hafa.",
  exportLabel: 'Avoahy',
  importLabel: 'Ampidiro',
  exported: (fileName) => `Voatahiry ny rakitra ${fileName}.`,
  // No singular or plural is chosen here: the wording stays the same for every count, and only the
  // plan part depends on planDays being defined.
  imported: (favourites, history, planDays) =>
    `Vita ny fampidirana: ankafizina vaovao ${favourites}, tantara ${history} nampiana na nohavaozina` +
    (planDays === undefined ? '.' : `, andro ${planDays} voamarika ho voavaky amin'ny fandaharana.`),
  refused: (problem) => {
    const why = {
      tooLarge: () => 'Lehibe loatra ity rakitra ity raha tahiry Vetoria.',
      notBackup: () => 'Tsy tahiry Vetoria ity rakitra ity.',
      newerVersion: () => "Avy amin'ny Vetoria vaovao kokoa ity tahiry ity.",
      unreadable: () => 'Tsy voavaky ny rakitra.',
      failed: () => 'Tsy afaka nampidirina teto ny tahiry.',
      badEntry: (list: BackupList, entry: number) => `Simba ny laharana ${entry} amin'ny ${malagasyList(list)} ao amin'ity rakitra ity.`,
      unknownVerse: (list: BackupList, entry: number) => `Ny laharana ${entry} amin'ny ${malagasyList(list)} dia manondro andininy tsy ao amin'ny Baiboly.`,
      unknownDay: (list: BackupList, entry: number) => `Ny laharana ${entry} amin'ny ${malagasyList(list)} dia manondro andro tsy ao amin'ny fandaharana.`,
    };
    return `${describe(problem, why)} Tsy nisy niova.`;
  },
  exportFailed: 'Tsy vita ny rakitra tahiry.',
};

/**
 * Ties the reasons to the kinds of BackupProblem: a kind added there fails the type check in each
 * language until it has a sentence. The three kinds that point at an entry receive its list and
 * number; the others take nothing.
 */
type Reasons = Readonly<{
  [Kind in BackupProblem['kind']]: Kind extends 'badEntry' | 'unknownVerse' | 'unknownDay' ? (list: BackupList, entry: number) => string : () => string;
}>;

function describe(problem: BackupProblem, why: Reasons): string {
  // The presence of `list` narrows the problem to the kinds that carry a list and an entry, so
  // both can be passed on. A new kind with those fields must also join the condition in Reasons,
  // or this call no longer type-checks.
  if ('list' in problem) return why[problem.kind](problem.list, problem.entry);
  return why[problem.kind]();
}

const BACKUP_TEXTS: ByLanguage<BackupTexts> = { Malagasy: MALAGASY, Français: FRENCH, English: ENGLISH };

export function backupTexts(language: string): BackupTexts {
  return inLanguage(BACKUP_TEXTS, language);
}

/** What the section says after an import. */
export function importMessage(outcome: ImportOutcome, texts: BackupTexts): string {
  // The counts are passed by position, and swapping the first two would still compile, so their
  // order must match `imported`. The history count covers entries added and entries updated.
  return outcome.imported ? texts.imported(outcome.favouritesAdded, outcome.historyChanged, outcome.planDaysAdded) : texts.refused(outcome.problem);
}
