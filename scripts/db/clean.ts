// Text cleaning: removes what the scans added, never the translators' wording.
import type { Fix } from './alignment-rules.ts';
import type { Tally } from './tally.ts';
import { formatRef, refKey, type Ref } from './verse-ref.ts';

export const LOST_LETTER = '\uFFFD';

export function applyFixes(text: string, ref: Ref, fixes: readonly Fix[], tally?: Tally): string {
  return fixes.reduce((result, fix) => {
    if (!fix.ref) return result.replaceAll(fix.find, fix.replace);
    if (refKey(fix.ref) !== refKey(ref)) return result;
    // A fix aimed at one verse that no longer matches means the source changed under us.
    const found = typeof fix.find === 'string' ? result.includes(fix.find) : result.search(fix.find) >= 0;
    if (!found) throw new Error(`fix "${fix.find}" not found in ${formatRef(ref)}`);
    tally?.add('listed fixes');
    return result.replaceAll(fix.find, fix.replace);
  }, text);
}

const withCaseOf = (model: string, text: string): string =>
  model[0] === model[0].toLowerCase() ? text : text[0].toUpperCase() + text.slice(1);

/**
 * Restores letters lost as U+FFFD from a table of word stems; unknown words keep the mark. A stem that is
 * the mark alone stands for a word that is the mark alone (the vocative "ô").
 */
export function restoreLostLetters(text: string, stems: readonly (readonly [string, string])[]): string {
  return text.replace(/[\p{L}\uFFFD]*\uFFFD[\p{L}\uFFFD]*/gu, (word) => {
    const lower = word.toLowerCase();
    const stem = stems.find(([broken]) => (broken === LOST_LETTER ? lower === broken : lower.includes(broken)));
    if (!stem) return word;
    const at = lower.indexOf(stem[0]);
    const original = word.slice(at, at + stem[0].length);
    return word.slice(0, at) + withCaseOf(original, stem[1]) + word.slice(at + stem[0].length);
  });
}

/** A "?" between letters, with the ";" the scan made of an accent, is a lost letter too. */
export function markQuestionedLetters(text: string, tally?: Tally): string {
  return text.replace(/(?<=\p{L})\?;?(?=\p{L})/gu, () => {
    tally?.add('question marks restored');
    return LOST_LETTER;
  });
}

/** Words this text writes with a final "ỳ" (here, there, hither): the scan printed that accent as ";". */
const finalGraveWords = ['aty', 'ety', 'ery', 'taty', 'tety', 'tery', 'hankaty', 'hankety', 'hankery'];
const finalGrave = new RegExp(String.raw`(?<![\p{L}'-])(${finalGraveWords.join('|')});`, 'giu');

/**
 * "aty;" → "atỳ". A semicolon after the accent's one ("aty;;", "aty; ;") is real punctuation, as is the
 * one in each kept passage, where the word is its unaccented homonym ("tsy tery; very hevitra").
 */
export function restoreFinalGrave(text: string, kept: readonly string[] = [], tally?: Tally): string {
  const keptSpans = kept.map((passage) => {
    const at = text.indexOf(passage);
    if (at < 0) throw new Error(`kept passage "${passage}" not found in "${text}"`);
    return [at, at + passage.length] as const;
  });
  return text.replace(finalGrave, (match, word: string, offset: number) => {
    if (keptSpans.some(([from, to]) => offset >= from && offset < to)) {
      tally?.add('semicolons kept as punctuation');
      return match;
    }
    if (/^\s*;/.test(text.slice(offset + match.length))) tally?.add('semicolons kept as punctuation');
    tally?.add('final accents restored');
    return word.slice(0, -1) + (word.endsWith('Y') ? 'Ỳ' : 'ỳ');
  });
}

/** Bracketed notes (alternative readings, glosses), with an "add:" marker that introduces one. */
const note = String.raw`(?:Ampio hoe:\s*)?\[[^\]]*\]`;
const citation = String.raw`(?:\d\s*)?\p{Lu}\p{Ll}*\.?\s*[\dlvix][\dlvix.:,\s-]*`;
/** Cross-references such as "(Isa. 7. 14)"; other parentheses are text. */
const crossReference = String.raw`\(\s*${citation}(?:;\s*(?:${citation}|[\d.:,\s-]+))*(?:,\s*LXX\.?)?\)`;
const asides = String.raw`(?:\s*(?:${note}|${crossReference}))+`;
const asideBetweenMarks = new RegExp(String.raw`([.!?;:,])(["']?)${asides}\s*([.!?;:,])(?!\.)`, 'gu');
const markStrength = (mark: string): number => ['', ',', ';:', '.', '!?'].findIndex((marks) => marks.includes(mark));

/** Drops notes and cross-references; where one stood between two marks, only the stronger mark stays. */
export function dropAsides(text: string, tally?: Tally): string {
  return text
    .replace(asideBetweenMarks, (_, before: string, quote: string, after: string) => {
      tally?.add('punctuation mended');
      return markStrength(after) > markStrength(before) ? `${quote}${after}` : `${before}${quote}`;
    })
    .replace(new RegExp(asides, 'gu'), ' ');
}

/** Footnote numbers stuck to a word or its punctuation ("tsihy.40"). */
export const dropFootnoteDigits = (text: string): string => text.replace(/(?<=\p{L}[.,;:!?]?)\d+(?=\s|$)/gu, '');

/** Where the group of braces that closes at the end of text opens, or -1 when they do not pair. */
function openingOfLastGroup(text: string): number {
  let depth = 0;
  for (let i = text.length - 1; i >= 0; i -= 1) {
    if (text[i] === '}') depth += 1;
    else if (text[i] === '{' && --depth === 0) return i;
  }
  return -1;
}

/**
 * The English copy sets supplied words in braces ("darkness {was} upon"), ends a verse with its
 * marginal notes in braces, nested at times ("{face to...: Gr. mouth to mouth}"), and an epistle with
 * its subscription in «…». The words stay, without braces; the notes and subscriptions go.
 */
export function dropCopyMarkup(text: string): string {
  let rest = text.replace(/\s*«[^»]*»/g, '').trimEnd();
  for (let open = openingOfLastGroup(rest); rest.endsWith('}') && open >= 0; open = openingOfLastGroup(rest)) {
    rest = rest.slice(0, open).trimEnd();
  }
  return rest.replace(/\{([^{}]*)\}/g, '$1');
}

/** A verse that is only an "add:" reading keeps the reading without marker, verse number or wrapper. */
export function unwrapAddedReading(text: string): string {
  const reading = text.replace(/^Ampio hoe:\s*/, '');
  const unwrapped = reading.startsWith('(') && reading.endsWith(')') ? reading.slice(1, -1) : reading.replace(/^\[/, '');
  return unwrapped.replace(/^\d+\s+/, '');
}

/**
 * Three or more full stops are an ellipsis; two are one full stop doubled, as is any other mark printed
 * twice; a comma before a full stop gives way to it.
 */
export function mendDoubledMarks(text: string, tally?: Tally): string {
  const mended = (replacement: string) => () => {
    tally?.add('punctuation mended');
    return replacement;
  };
  return text
    .replace(/\.{3,}/g, mended('…'))
    .replace(/(?<!\.)\.\.(?!\.)|,\./g, mended('.'))
    .replace(/([,;:])\1/g, (_, mark: string) => mended(mark)());
}

/** The scan set a space beside the apostrophe of a Malagasy contraction ("tanan 'ny", "dialin' i"). */
export const joinContractions = (text: string, tally?: Tally): string =>
  text.replace(/(?<=\p{L}[nk])(?: '|' )(?=\p{L})/gu, () => {
    tally?.add('punctuation mended');
    return "'";
  });

const ligatures: readonly (readonly [RegExp, string])[] = [
  [/oeu/g, 'œu'], [/Oeu/g, 'Œu'], [/OEU/g, 'ŒU'], [/(?<!\p{L})oeil/gu, 'œil'], [/(?<!\p{L})Oeil/gu, 'Œil'], [/(?<!\p{L})Oecum/gu, 'Œcum'],
];

/** French "coeur", "oeuvre", "oeil" as print has them: "cœur", "œuvre", "œil". */
export const joinOeLigature = (text: string, tally?: Tally): string =>
  ligatures.reduce((result, [find, replace]) => result.replace(find, () => {
    tally?.add('ligatures');
    return replace;
  }), text);

/** NFC, no space before punctuation, one after it, no doubled or trailing spaces. */
export function tidySpacing(text: string): string {
  return text
    .normalize('NFC')
    .replace(/\s+/g, ' ')
    .replace(/ +([,;:.!?])/g, '$1')
    .replace(/([,;:])(?=\p{L})/gu, '$1 ')
    .replace(/([.!?])(?=\p{Lu})/gu, '$1 ')
    .trim();
}
