// The Hebrew letters that head the stanzas of the alphabetic poems, as headings in all three texts.
// The Malagasy scan glued each letter's name to the start of the stanza's first verse.
import { refKey, type Ref } from './verse-ref.ts';

export interface HebrewLetter {
  /** The name as the Malagasy scan prints it, between apostrophes. */
  readonly scanned: string;
  readonly en: string;
  readonly fr: string;
  readonly mg: string;
}

const letter = (scanned: string, en: string, fr: string): HebrewLetter =>
  ({ scanned, en, fr, mg: scanned[0] + scanned.slice(1).toLowerCase() });

const alephBet: readonly HebrewLetter[] = [
  letter('ALEFA', 'ALEPH', 'Aleph'), letter('BETA', 'BETH', 'Beth'), letter('GIMELA', 'GIMEL', 'Guimel'),
  letter('DALETA', 'DALETH', 'Daleth'), letter('HE', 'HE', 'Hé'), letter('VAO', 'VAU', 'Vav'),
  letter('ZAINA', 'ZAIN', 'Zaïn'), letter('HETA', 'CHETH', 'Heth'), letter('TETA', 'TETH', 'Teth'),
  letter('JODA', 'JOD', 'Yod'), letter('KAFA', 'CAPH', 'Caph'), letter('LAMEDA', 'LAMED', 'Lamed'),
  letter('MEMA', 'MEM', 'Mem'), letter('NONA', 'NUN', 'Noun'), letter('SAMEKA', 'SAMECH', 'Samech'),
  letter('AINA', 'AIN', 'Aïn'), letter('PE', 'PE', 'Pé'), letter('TSADE', 'TZADDI', 'Tsadé'),
  letter('KOFA', 'KOPH', 'Qoph'), letter('RESY', 'RESH', 'Resch'), letter('SINA', 'SCHIN', 'Schin'),
  letter('TAO', 'TAU', 'Tav'),
];

// Lamentations 3, like the Hebrew, puts Pe before Ain.
const peBeforeAin = [...alephBet.slice(0, 15), alephBet[16], alephBet[15], ...alephBet.slice(17)];

const stanzas = (book: number, chapter: number, length: number, letters: readonly HebrewLetter[]) =>
  letters.map((hebrew, i) => ({ ref: [book, chapter, 1 + i * length] as Ref, letter: hebrew }));

export const acrosticLetters: readonly { readonly ref: Ref; readonly letter: HebrewLetter }[] = [
  ...stanzas(19, 119, 8, alephBet),
  ...stanzas(25, 3, 3, peBeforeAin),
];

/** Stanzas whose letter the Malagasy scan lost; their heading still comes from the table. */
const lostFromScan = new Set([refKey([19, 119, 169])]);
const byPlace = new Map(acrosticLetters.map((entry) => [refKey(entry.ref), entry.letter]));

const scannedLetter = /^'(\p{Lu}+)(?:'|\d)?\s*/u;

/** The Malagasy source verse without the letter name glued to its start; refuses a wrong or missing one. */
export function withoutLetterName(text: string, ref: Ref): { readonly text: string; readonly moved: boolean } {
  const expected = byPlace.get(refKey(ref));
  const found = scannedLetter.exec(text);
  if (expected === undefined || lostFromScan.has(refKey(ref))) {
    if (found && alephBet.some((hebrew) => hebrew.scanned === found[1])) throw new Error(`unexpected letter name "${found[1]}" in ${refKey(ref)}`);
    return { text, moved: false };
  }
  if (found?.[1] !== expected.scanned) throw new Error(`letter "${expected.scanned}" not found at the start of ${refKey(ref)}`);
  return { text: text.slice(found[0].length), moved: true };
}

/** The English copy prints each letter's name before the stanza of Psalm 119 it heads ("ALEPH. Blessed…"). */
export function withoutEnglishLetterName(text: string, ref: Ref): string {
  const expected = byPlace.get(refKey(ref));
  if (expected === undefined || ref[0] !== 19) return text;
  const name = `${expected.en}. `;
  if (!text.startsWith(name)) throw new Error(`letter "${expected.en}" not found at the start of ${refKey(ref)}`);
  return text.slice(name.length);
}
