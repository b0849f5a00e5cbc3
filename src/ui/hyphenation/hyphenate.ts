import { byLanguage, LANGUAGES, languageIdentity, languageOf, type ByLanguage, type Language, type LanguageTag } from '../../data/language.ts';
import { malagasyBreaks } from './malagasySyllables.ts';

export const SOFT_HYPHEN = '\u00AD';

/** The `lang` of a text in one of the program's language values; parallel settings count as English. */
export function languageTag(language: string): LanguageTag {
  return languageIdentity(languageOf(language)).tag;
}

type WordBreaks = (word: string) => number[];

/** A word hyphenated by a pattern set, turned into break positions. */
function breaksFromHyphenated(hyphenated: string): number[] {
  const breaks: number[] = [];
  let letters = 0;
  for (const character of hyphenated) {
    if (character === SOFT_HYPHEN) breaks.push(letters);
    else letters += character.length;
  }
  return breaks;
}

/**
 * The French patterns leave a doubled consonant before a mute ending whole ("obéissent"), which
 * French splits all the same ("obéis-sent"); a narrow column needs that break.
 */
function doubledConsonantBreaks(word: string): number[] {
  const letters = word.toLowerCase();
  const breaks: number[] = [];
  for (let index = 1; index < letters.length; index++) {
    if (letters[index] === letters[index - 1] && /[bcdfgklmnprstz]/.test(letters[index]!)) breaks.push(index);
  }
  return breaks;
}

const union = (first: number[], second: number[]) => [...new Set([...first, ...second])].sort((a, b) => a - b);

type PatternSet = { hyphenateSync: (text: string) => string };

/** A pattern set's breaks of a word. */
const patternBreaks = ({ hyphenateSync }: PatternSet): WordBreaks => (word) => breaksFromHyphenated(hyphenateSync(word));

/** Each language's word breaks: written out where they are small, else a pattern set loaded when a screen first needs it. */
type Hyphenation = Readonly<{ breaks: WordBreaks } | { load: () => Promise<WordBreaks> }>;

// The pattern sets weigh tens of kilobytes, so each is fetched only when a screen first needs it.
const HYPHENATION: ByLanguage<Hyphenation> = {
  Malagasy: { breaks: malagasyBreaks },
  Français: {
    load: () => import('hyphen/fr').then(patternBreaks).then((breaks) => (word: string) => union(breaks(word), doubledConsonantBreaks(word))),
  },
  English: { load: () => import('hyphen/en-us').then(patternBreaks) },
};

const ready = new Map<Language, WordBreaks>(
  LANGUAGES.flatMap((language) => {
    const hyphenation = HYPHENATION[language];
    return 'breaks' in hyphenation ? [[language, hyphenation.breaks] as const] : [];
  }),
);
const loading = new Map<Language, Promise<void>>();

export const hyphenationReady = (language: string) => ready.has(languageOf(language));

/** Loads the rules of a language once; a failed load is tried again at the next call. */
export function loadHyphenation(language: string): Promise<void> {
  const picked = languageOf(language);
  const hyphenation = HYPHENATION[picked];
  if (!('load' in hyphenation) || ready.has(picked)) return Promise.resolve();
  let pending = loading.get(picked);
  if (!pending) {
    pending = hyphenation
      .load()
      .then((breaks) => void ready.set(picked, breaks))
      .finally(() => loading.delete(picked));
    loading.set(picked, pending);
  }
  return pending;
}

const WORD = /[\p{L}\p{M}]+/gu;

// A printer's limits, in every language: short words stay whole, names ("Jehovah", "Jesosy") unless
// they are long, a line never ends with a single letter before the hyphen nor puts fewer than three
// on the next line. Since a browser takes the last break that fits, leaving out the breaks near a
// word's end is what gives the longer tails.
const MIN_WORD_LENGTH = 6;
const MIN_NAME_LENGTH = 8;
const MIN_LETTERS_BEFORE_BREAK = 2;
const MIN_LETTERS_AFTER_BREAK = 3;

/**
 * An elision's apostrophe between two letters ("Tokan'Andriamanitra", "l'Éternel"): the word joiner
 * after it keeps a line from ending there, so that the elided word stays with the next one; a pair
 * wider than a whole line may still break there when drawn (see `useHyphenate`).
 */
const ELISION = /(?<=\p{L})['’](?=\p{L})/gu;
export const WORD_JOINER = '\u2060';

/**
 * Each word as hyphenated once, by language: the pattern sets are what costs, and a Bible's words
 * come back verse after verse. Bounded by the vocabulary of the texts read.
 */
const hyphenatedWords = byLanguage(() => new Map<string, string>());

function hyphenateWord(word: string, breaksOf: WordBreaks): string {
  const isName = /^\p{Lu}/u.test(word);
  if (word.length < (isName ? MIN_NAME_LENGTH : MIN_WORD_LENGTH)) return word;
  const breaks = breaksOf(word).filter((position) => position >= MIN_LETTERS_BEFORE_BREAK && word.length - position >= MIN_LETTERS_AFTER_BREAK);
  let result = '';
  let from = 0;
  for (const position of breaks) {
    result += word.slice(from, position) + SOFT_HYPHEN;
    from = position;
  }
  return result + word.slice(from);
}

/**
 * Running text with soft hyphens at the syllable breaks of its words, so that a line breaks inside
 * a word only there, and none right after an elision's apostrophe. Numbers and punctuation are left
 * as they are. Interface labels, references and book names never go through here: they stay whole,
 * but for a word of a reference wider than its whole box (see `NarrowReference`).
 * Until the rules of the language are loaded (see `loadHyphenation`) the text comes back unchanged.
 */
export function hyphenate(text: string, language: string): string {
  const picked = languageOf(language);
  const breaksOf = ready.get(picked);
  const withElisions = text.replace(ELISION, `$&${WORD_JOINER}`);
  if (!breaksOf) return withElisions;
  const known = hyphenatedWords[picked];
  return withElisions.replace(WORD, (word) => {
    let hyphenated = known.get(word);
    if (hyphenated === undefined) {
      hyphenated = hyphenateWord(word, breaksOf);
      known.set(word, hyphenated);
    }
    return hyphenated;
  });
}

/** The text as it came, without the marks `hyphenate` puts in. */
export const withoutAddedBreaks = (text: string) => text.replaceAll(SOFT_HYPHEN, '').replaceAll(WORD_JOINER, '');
