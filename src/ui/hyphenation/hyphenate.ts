import { malagasyBreaks, MIN_LETTERS_AROUND_BREAK } from './malagasySyllables.ts';

export const SOFT_HYPHEN = '\u00AD';

export type LanguageTag = 'mg' | 'fr' | 'en';

/** The `lang` of a text in one of the program's language values; parallel settings count as English. */
export function languageTag(language: string): LanguageTag {
  if (language === 'Malagasy') return 'mg';
  if (language === 'Français') return 'fr';
  return 'en';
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
/**
 * An apostrophe that joins an elided word to the next ("nataon'Andriamanitra"): a line may break
 * after it, though not after a short one ("l'ange", "qu'il") or before a single letter, which read badly at a line's end.
 */
const ELISION = /(?<=\p{L}{3})['’](?=\p{L}{2})/gu;
export const ZERO_WIDTH_SPACE = '\u200B';

function hyphenateWord(word: string, breaksOf: WordBreaks): string {
  if (word.length < 2 * MIN_LETTERS_AROUND_BREAK) return word;
  const breaks = breaksOf(word).filter((position) => position >= MIN_LETTERS_AROUND_BREAK && word.length - position >= MIN_LETTERS_AROUND_BREAK);
  let result = '';
  let from = 0;
  for (const position of breaks) {
    result += word.slice(from, position) + SOFT_HYPHEN;
    from = position;
  }
  return result + word.slice(from);
}

/**
 * The text with soft hyphens at the syllable breaks of its words, so that a line breaks inside a
 * word only there, and a break allowed after an elision's apostrophe, where one word ends and the
 * next begins. Numbers and punctuation are left as they are. Until the rules of the language
 * are loaded (see `loadHyphenation`) the text comes back unchanged.
 */
export function hyphenate(text: string, language: string): string {
  const breaksOf = ready.get(languageTag(language));
  const withElisions = text.replace(ELISION, `$&${ZERO_WIDTH_SPACE}`);
  return breaksOf ? withElisions.replace(WORD, (word) => hyphenateWord(word, breaksOf)) : withElisions;
}

/** The text as it came, without the breaks `hyphenate` puts in. */
export const withoutAddedBreaks = (text: string) => text.replaceAll(SOFT_HYPHEN, '').replaceAll(ZERO_WIDTH_SPACE, '');
