import { inLanguage, type ByLanguage } from '../../data/language.ts';
import { malagasyBreaks } from './malagasySyllables.ts';

export const SOFT_HYPHEN = '\u00AD';

export type LanguageTag = 'mg' | 'fr' | 'en';

const LANGUAGE_TAGS: ByLanguage<LanguageTag> = { Malagasy: 'mg', Français: 'fr', English: 'en' };

/** The `lang` of a text in one of the program's language values; parallel settings count as English. */
export function languageTag(language: string): LanguageTag {
  return inLanguage(LANGUAGE_TAGS, language);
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

// The pattern sets weigh tens of kilobytes, so each is fetched only when a screen first needs it.
const PATTERN_SETS: Record<Exclude<LanguageTag, 'mg'>, () => Promise<{ hyphenateSync: (text: string) => string }>> = {
  fr: () => import('hyphen/fr'),
  en: () => import('hyphen/en-us'),
};

const ready = new Map<LanguageTag, WordBreaks>([['mg', malagasyBreaks]]);
const loading = new Map<LanguageTag, Promise<void>>();

export const hyphenationReady = (language: string) => ready.has(languageTag(language));

/** Loads the rules of a language once; a failed load is tried again at the next call. */
export function loadHyphenation(language: string): Promise<void> {
  const tag = languageTag(language);
  if (tag === 'mg' || ready.has(tag)) return Promise.resolve();
  let pending = loading.get(tag);
  if (!pending) {
    pending = PATTERN_SETS[tag]()
      .then(({ hyphenateSync }) => {
        const patternBreaks = (word: string) => breaksFromHyphenated(hyphenateSync(word));
        ready.set(tag, tag === 'fr' ? (word) => union(patternBreaks(word), doubledConsonantBreaks(word)) : patternBreaks);
      })
      .finally(() => loading.delete(tag));
    loading.set(tag, pending);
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
const hyphenatedWords = new Map<LanguageTag, Map<string, string>>(Object.values(LANGUAGE_TAGS).map((tag) => [tag, new Map()]));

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
  const tag = languageTag(language);
  const breaksOf = ready.get(tag);
  const withElisions = text.replace(ELISION, `$&${WORD_JOINER}`);
  if (!breaksOf) return withElisions;
  const known = hyphenatedWords.get(tag)!;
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
