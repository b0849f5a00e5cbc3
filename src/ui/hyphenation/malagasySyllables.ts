const VOWELS = new Set('aeiouyàâäéèêëìîïòôöùûü');

/**
 * Consonant groups that open a syllable: the prenasalised and affricate groups of the language,
 * and a consonant before r or l in borrowed names (Abrahama, Kristy).
 */
const OPENING_GROUPS = new Set([
  'mb', 'mp', 'nd', 'ndr', 'ng', 'nj', 'nk', 'nt', 'ntr', 'nts', 'ts', 'tr', 'dr',
  'br', 'bl', 'pr', 'pl', 'kr', 'kl', 'gr', 'gl', 'fr', 'fl', 'vr',
]);

/** Fewest letters a break may leave before or after it. */
export const MIN_LETTERS_AROUND_BREAK = 2;

const isVowel = (letter: string) => VOWELS.has(letter);

/** Where the consonants between two vowels split: the longest opening group goes with the next vowel. */
function onsetStart(consonants: string): number {
  for (let start = 0; start < consonants.length - 1; start++) {
    if (OPENING_GROUPS.has(consonants.slice(start))) return start;
  }
  return consonants.length - 1;
}

/**
 * Break positions in one word by the Malagasy syllable: consonants then vowels, open syllables,
 * vowels that follow each other kept together. A position is an index before which a line may break.
 */
export function malagasyBreaks(word: string): number[] {
  const letters = word.toLowerCase();
  const breaks: number[] = [];
  let index = 0;
  while (index < letters.length && !isVowel(letters[index]!)) index++;
  while (index < letters.length && isVowel(letters[index]!)) index++;
  // Each further vowel group starts a syllable together with the consonants before it.
  while (index < letters.length) {
    const consonantsStart = index;
    while (index < letters.length && !isVowel(letters[index]!)) index++;
    if (index === letters.length) break;
    breaks.push(consonantsStart + onsetStart(letters.slice(consonantsStart, index)));
    while (index < letters.length && isVowel(letters[index]!)) index++;
  }
  return breaks.filter((position) => position >= MIN_LETTERS_AROUND_BREAK && word.length - position >= MIN_LETTERS_AROUND_BREAK);
}
