// Text cleaning: removes what the scans added, never the translators' wording.
import type { Fix } from './alignment-rules.ts';
import { formatRef, refKey, type Ref } from './verse-ref.ts';

export const LOST_LETTER = '\uFFFD';

export function applyFixes(text: string, ref: Ref, fixes: readonly Fix[]): string {
  return fixes.reduce((result, fix) => {
    if (!fix.ref) return result.replaceAll(fix.find, fix.replace);
    if (refKey(fix.ref) !== refKey(ref)) return result;
    // A fix aimed at one verse that no longer matches means the source changed under us.
    const found = typeof fix.find === 'string' ? result.includes(fix.find) : result.search(fix.find) >= 0;
    if (!found) throw new Error(`fix "${fix.find}" not found in ${formatRef(ref)}`);
    return result.replaceAll(fix.find, fix.replace);
  }, text);
}

const withCaseOf = (model: string, text: string): string =>
  model[0] === model[0].toLowerCase() ? text : text[0].toUpperCase() + text.slice(1);

/** Restores letters lost as U+FFFD from a table of word stems; unknown words keep the mark. */
export function restoreLostLetters(text: string, stems: readonly (readonly [string, string])[]): string {
  return text.replace(/[\p{L}\uFFFD]*\uFFFD[\p{L}\uFFFD]*/gu, (word) => {
    const lower = word.toLowerCase();
    const stem = stems.find(([broken]) => lower.includes(broken));
    if (!stem) return word;
    const at = lower.indexOf(stem[0]);
    const original = word.slice(at, at + stem[0].length);
    return word.slice(0, at) + withCaseOf(original, stem[1]) + word.slice(at + stem[0].length);
  });
}

/** Bracketed notes (alternative readings, glosses), with an "add:" marker that introduces one. */
export const dropNotes = (text: string): string => text.replace(/(?:Ampio hoe:\s*)?\[[^\]]*\]/g, ' ');

const citation = String.raw`(?:\d\s*)?\p{Lu}\p{Ll}*\.?\s*[\dlvix][\dlvix.:,\s-]*`;
const crossReference = new RegExp(
  String.raw`\s*\(\s*${citation}(?:;\s*(?:${citation}|[\d.:,\s-]+))*(?:,\s*LXX\.?)?\)`,
  'gu',
);
/** Cross-references such as "(Isa. 7. 14)"; other parentheses are text. */
export const dropCrossReferences = (text: string): string => text.replace(crossReference, '');

/** Footnote numbers stuck to a word or its punctuation ("tsihy.40"). */
export const dropFootnoteDigits = (text: string): string => text.replace(/(?<=\p{L}[.,;:!?]?)\d+(?=\s|$)/gu, '');

/** A verse that is only an "add:" reading keeps the reading without marker, verse number or wrapper. */
export function unwrapAddedReading(text: string): string {
  const reading = text.replace(/^Ampio hoe:\s*/, '');
  const unwrapped = reading.startsWith('(') && reading.endsWith(')') ? reading.slice(1, -1) : reading.replace(/^\[/, '');
  return unwrapped.replace(/^\d+\s+/, '');
}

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
