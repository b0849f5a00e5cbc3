/*
 * Holds the messages about keeping the Bible on the device, from the first download through
 * failures and repair to a refused write, in three languages. A caller takes the whole set for its
 * language from storageTexts, then reads fixed sentences or calls the few members that insert a
 * size, a percentage or the counts of a repair. Download sizes go through one shared formatter
 * that each language gives its own decimal mark. Nothing here decides which message applies; that
 * is left to the caller.
 */
import type { RepairReport } from '../../data/databaseStatus.ts';
import { inLanguage, type ByLanguage } from '../../data/language.ts';

/** What the app says about the Bible's storage; these have no key in the interface text tables. */
export interface StorageTexts {
  readonly downloading: string;
  /**
   * True of a first download only: a correction or a repair fetches the Bible text again, so this
   * line would mislead beside either of those two headings.
   */
  readonly downloadingOnce: string;
  /** What the download weighs over the network, in bytes, as the reader's data plan counts it. */
  readonly downloadSize: (bytes: number) => string;
  /**
   * Kept apart from the first download so that a reader who already has the Bible learns why it is
   * being fetched again.
   */
  readonly downloadingCorrection: string;
  /** A repair downloads the Bible again: the device keeps no second copy. */
  readonly downloadingRepair: string;
  /**
   * Says the browser itself cannot keep the data, and its help speaks of site permissions, private
   * browsing and an outdated browser. A full device has its own pair below, because the remedy
   * there is to free space.
   */
  readonly noStorage: string;
  readonly noStorageHelp: string;
  readonly noSpace: string;
  readonly noSpaceHelp: string;
  readonly downloadFailed: string;
  /**
   * Promises a new attempt each time the app opens, so the wording depends on the opening code
   * really trying again after a failure.
   */
  readonly downloadFailedHelp: string;
  readonly damaged: string;
  /**
   * Promises a repair at the next opening, so it suits only damage that the next start will find
   * and mend.
   */
  readonly damagedHelp: string;
  /**
   * The general case: it names no cause and offers only closing and reopening, so a more precise
   * pair serves the reader better where one applies.
   */
  readonly failed: string;
  readonly failedHelp: string;
  readonly tryAgain: string;
  readonly repaired: string;
  /**
   * Takes the whole report but prints three of its fields: favorites, history and planDays. The
   * counts are printed even when they are 0, which tells the reader that nothing of that sort was
   * kept.
   */
  readonly repairedKept: (report: RepairReport) => string;
  readonly textUpdated: string;
  readonly close: string;
  /**
   * Prints the value as given, without rounding or limiting it, so the caller must pass a number
   * fit to show: 42 gives "42%", but 33.333 would show all its decimals.
   */
  readonly percent: (value: number) => string;
  /**
   * Describes a download that is still going on, not one that failed, which is why it has no help
   * text and says that the app keeps trying.
   */
  readonly downloadStalled: string;
  readonly writeRefused: string;
  /**
   * Assures the reader that everything saved earlier is kept, so it fits a single refused write
   * and not the loss or damage of the stored data.
   */
  readonly writeRefusedHelp: string;
}

/** Millions of bytes, to one decimal written with `decimalMark`. */
function megabytes(bytes: number, decimalMark: string): string {
  // A megabyte here is 1,000,000 bytes, not 1,048,576. For 12,340,000 bytes the division gives
  // 12.34, toFixed makes it "12.3", and a comma as mark turns that into "12,3". toFixed writes a
  // point whatever the browser's locale, so the replacement finds it. Below 50,000 bytes the
  // result is "0.0".
  return (bytes / 1_000_000).toFixed(1).replace('.', decimalMark);
}

const TEXTS: ByLanguage<StorageTexts> = {
  Malagasy: {
    downloading: "Maka ny Baiboly ho ao amin'ity fitaovana ity",
    downloadingOnce: 'Indray mandeha ihany no atao izany.',
    // The no-break space keeps the number and its unit on one line.
    downloadSize: (bytes) => `Habeny: ${megabytes(bytes, ',')}\u00a0MB`,
    downloadingCorrection: "Maka ny lahatsoratry ny Baiboly nohitsiana ho ao amin'ity fitaovana ity",
    downloadingRepair: "Simba ny Baiboly ao amin'ity fitaovana ity, ka alain'i Vetoria indray",
    noStorage: "Tsy afaka mitahiry ny Baiboly ao amin'ity fitaovana ity ity mpitety tranonkala ity.",
    noStorageHelp:
      "Avelao hitahiry angona ity tranonkala ity ao amin'ny fikirakiran'ny mpitety, ialao ny fitetezana manokana, na sokafy amin'ny mpitety vaovao kokoa i Vetoria.",
    noSpace: "Tsy ampy ny toerana malalaka ao amin'ity fitaovana ity hitahirizana ny Baiboly.",
    noSpaceHelp: 'Manafaha toerana ao amin’ny fitaovana, dia sokafy indray i Vetoria.',
    downloadFailed: 'Tsy tontosa ny fakana ny Baiboly.',
    downloadFailedHelp: 'Hamarino ny fifandraisana. Manandrana indray i Vetoria isaky ny sokafana.',
    damaged: "Simba ny Baiboly ao amin'ity fitaovana ity.",
    damagedHelp: 'Hamboarin’i Vetoria izany rehefa sokafana indray.',
    failed: "Tsy nahasokatra ny Baiboly tao amin'ity fitaovana ity i Vetoria.",
    failedHelp: 'Akatony i Vetoria dia sokafy indray.',
    tryAgain: 'Andramo indray',
    repaired: "Simba ny Baiboly tao amin'ity fitaovana ity, ka nanao vaovao i Vetoria.",
    // Each label stands before its number, so the wording needs no singular or plural form.
    repairedKept: ({ favorites, history, planDays }) =>
      `Tiana voatahiry: ${favorites}. Toerana voatahiry ao amin'ny tantaran'ny famakiana: ${history}. Andro voavaky voatahiry amin'ny fandaharana: ${planDays}.`,
    textUpdated: "Nohavaozina ny lahatsoratry ny Baiboly ao amin'ity fitaovana ity. Voatahiry ny Tiana sy ny tantaran'ny famakiana.",
    close: 'Eny ary',
    percent: (value) => `${value}%`,
    downloadStalled: 'Miadana na mijanona ny fifandraisana; manohy manandrana i Vetoria',
    writeRefused: "Feno ny toerana fitahirizana ao amin'ity fitaovana ity, ka tsy voatahirin'i Vetoria izany.",
    writeRefusedHelp: 'Mbola voatahiry avokoa izay efa voatahiry, ary afaka manohy mamaky ianao. Manafaha toerana ao amin’ny fitaovana mba hitahirizana indray.',
  },
  Français: {
    downloading: 'Téléchargement de la Bible sur cet appareil',
    downloadingOnce: 'Cela ne se fait qu’une fois.',
    // French writes the decimal comma and the unit "Mo", and puts a no-break space before the
    // colon too: 12,340,000 bytes give "Taille : 12,3 Mo".
    downloadSize: (bytes) => `Taille\u00a0: ${megabytes(bytes, ',')}\u00a0Mo`,
    downloadingCorrection: 'Téléchargement du texte corrigé de la Bible sur cet appareil',
    downloadingRepair: 'La copie de la Bible sur cet appareil est abîmée\u00a0: Vetoria la télécharge de nouveau',
    noStorage: 'Ce navigateur ne peut pas garder la Bible sur cet appareil.',
    noStorageHelp:
      'Autorisez ce site à enregistrer des données dans les réglages du navigateur, quittez la navigation privée, ou ouvrez Vetoria dans un navigateur à jour.',
    noSpace: 'Il n’y a pas assez de place sur cet appareil pour garder la Bible.',
    noSpaceHelp: 'Libérez de l’espace sur l’appareil, puis rouvrez Vetoria.',
    downloadFailed: 'La Bible n’a pas pu être téléchargée.',
    downloadFailedHelp: 'Vérifiez la connexion. Vetoria réessaie à chaque ouverture.',
    damaged: 'La copie de la Bible sur cet appareil est abîmée.',
    damagedHelp: 'Vetoria la répare à sa prochaine ouverture.',
    failed: 'Vetoria n’a pas pu ouvrir la Bible sur cet appareil.',
    failedHelp: 'Fermez Vetoria, puis rouvrez-le.',
    tryAgain: 'Réessayer',
    repaired: 'La copie de la Bible sur cet appareil était abîmée\u00a0: Vetoria en a fait une nouvelle.',
    // Putting the count after the colon lets the same words serve for 0, 1 or more, so the French
    // plural rule is not needed here.
    repairedKept: ({ favorites, history, planDays }) =>
      `Favoris conservés\u00a0: ${favorites}. Entrées de l’historique conservées\u00a0: ${history}. Jours lus du plan conservés\u00a0: ${planDays}.`,
    textUpdated: 'Le texte de la Bible sur cet appareil a été mis à jour. Vos favoris et votre historique sont conservés.',
    close: 'OK',
    // French sets a space before the percent sign; the narrow no-break one keeps the sign from
    // wrapping onto the next line.
    percent: (value) => `${value}\u202f%`,
    downloadStalled: 'La connexion est lente ou interrompue\u00a0; Vetoria continue d’essayer',
    writeRefused: 'La mémoire de cet appareil est pleine\u00a0: Vetoria n’a pas pu l’enregistrer.',
    writeRefusedHelp: 'Tout ce qui était déjà enregistré est conservé, et vous pouvez continuer à lire. Libérez de l’espace sur l’appareil pour enregistrer de nouveau.',
  },
  English: {
    downloading: 'Downloading the Bible to this device',
    downloadingOnce: 'This happens only once.',
    // The one language of the three that passes a point as decimal mark, which leaves the output
    // of toFixed as it is: 12,340,000 bytes give "Size: 12.3 MB".
    downloadSize: (bytes) => `Size: ${megabytes(bytes, '.')}\u00a0MB`,
    downloadingCorrection: 'Downloading the corrected Bible text to this device',
    downloadingRepair: 'The copy of the Bible on this device is damaged: Vetoria is downloading it again',
    noStorage: 'This browser cannot keep the Bible on this device.',
    noStorageHelp:
      'Allow this site to store data in the browser’s settings, leave private browsing, or open Vetoria in an up-to-date browser.',
    noSpace: 'There is not enough room on this device to keep the Bible.',
    noSpaceHelp: 'Free some space on the device, then open Vetoria again.',
    downloadFailed: 'The Bible could not be downloaded.',
    downloadFailedHelp: 'Check the connection. Vetoria tries again each time it opens.',
    damaged: 'The copy of the Bible on this device is damaged.',
    damagedHelp: 'Vetoria repairs it when it opens again.',
    failed: 'Vetoria could not open the Bible on this device.',
    failedHelp: 'Close Vetoria, then open it again.',
    tryAgain: 'Try again',
    repaired: 'The copy of the Bible on this device was damaged, so Vetoria has made a new one.',
    // A report with 4 favorites, 1 history place and 0 plan days reads "Favourites kept: 4. Places
    // in your history kept: 1. Days of the plan read kept: 0."
    repairedKept: ({ favorites, history, planDays }) =>
      `Favourites kept: ${favorites}. Places in your history kept: ${history}. Days of the plan read kept: ${planDays}.`,
    textUpdated: 'The Bible text on this device has been updated. Your favourites and history are kept.',
    close: 'OK',
    percent: (value) => `${value}%`,
    downloadStalled: 'The connection is slow or stalled; Vetoria keeps trying',
    writeRefused: 'The storage of this device is full, so Vetoria could not save this.',
    writeRefusedHelp: 'Everything saved before is kept, and you can go on reading. Free some space on the device to save again.',
  },
};

/** The texts in the interface language; any other value reads as English, as elsewhere. */
export function storageTexts(interfaceLanguage: string): StorageTexts {
  return inLanguage(TEXTS, interfaceLanguage);
}
