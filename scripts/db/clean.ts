// Text cleaning: removes what the scans added, never the translators' wording.
import type { Fix } from './alignment-rules.ts';
import type { Tally, TallyItem } from './tally.ts';
import { formatRef, refKey, type Ref } from './verse-ref.ts';

export const LOST_LETTER = '\uFFFD';

export function applyFixes(text: string, ref: Ref, fixes: readonly Fix[], tally?: Tally, item: TallyItem = 'listed fixes'): string {
  return fixes.reduce((result, fix) => {
    if (!fix.ref) return result.replaceAll(fix.find, fix.replace);
    if (refKey(fix.ref) !== refKey(ref)) return result;
    // A fix aimed at one verse that no longer matches means the source changed under us.
    const found = typeof fix.find === 'string' ? result.includes(fix.find) : result.search(fix.find) >= 0;
    if (!found) throw new Error(`fix "${fix.find}" not found in ${formatRef(ref)}`);
    tally?.add(item);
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

/** Where the word of a final-"ỳ" kind is its unaccented homonym, in passages of one verse. */
export interface Homonyms {
  /** The semicolon after the word is real punctuation ("tsy tery; very hevitra"). */
  readonly beforeSemicolon?: readonly string[];
  /** The semicolon is the scan's mark all the same, and goes: "ety" narrow, the name Ery. */
  readonly scannedMark?: readonly string[];
}

function spansOf(text: string, passages: readonly string[]): (readonly [number, number])[] {
  return passages.map((passage) => {
    const at = text.indexOf(passage);
    if (at < 0) throw new Error(`kept passage "${passage}" not found in "${text}"`);
    return [at, at + passage.length] as const;
  });
}

/**
 * "aty;" → "atỳ". A semicolon after the accent's one ("aty;;", "aty; ;") is real punctuation; in the
 * listed passages the word is its unaccented homonym.
 */
export function restoreFinalGrave(text: string, homonyms: Homonyms = {}, tally?: Tally): string {
  const keptSpans = spansOf(text, homonyms.beforeSemicolon ?? []);
  const plainSpans = spansOf(text, homonyms.scannedMark ?? []);
  const within = (spans: readonly (readonly [number, number])[], offset: number) => spans.some(([from, to]) => offset >= from && offset < to);
  return text.replace(finalGrave, (match, word: string, offset: number) => {
    if (within(keptSpans, offset)) {
      tally?.add('semicolons kept as punctuation');
      return match;
    }
    if (within(plainSpans, offset)) {
      tally?.add('homonyms left unaccented');
      return word;
    }
    if (/^\s*;/.test(text.slice(offset + match.length))) tally?.add('semicolons kept as punctuation');
    tally?.add('final accents restored');
    return word.slice(0, -1) + (word.endsWith('Y') ? 'Ỳ' : 'ỳ');
  });
}

/** The "add:" marker ("Ampio hoe:") before a reading that some manuscripts add; the edition prints such readings. */
const addMarker = String.raw`[Aa]mpio hoe[:.]`;
/** Bracketed notes (alternative readings, glosses); a bracket that holds or follows an "add:" marker is a reading. */
const note = String.raw`(?<!${addMarker}\s*)\[(?!\s*${addMarker})[^\]]*\]`;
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

/** The marker with its reading, printed "[Ampio hoe: …]", "[Ampio hoe: (…)]", "Ampio hoe: […]" or "[Ampio hoe: […]". */
const addedReading = new RegExp(String.raw`\[?\s*${addMarker}\s*\[?\s*(?:\(([^()[\]]*)\)|([^()[\]]*?))\s*\]`, 'gu');

/** A reading the edition adds keeps its words, in the brackets print sets it in; a marker with no reading goes. */
export const bracketAddedReadings = (text: string, tally?: Tally): string =>
  text.replace(addedReading, (_, inParentheses: string | undefined, plain: string | undefined) => {
    const reading = (inParentheses ?? plain ?? '').trim();
    tally?.add(reading ? 'added readings kept' : 'empty reading markers dropped');
    return reading ? ` [${reading}]` : '';
  });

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

/** "A" and "O" standing alone are the capitals of "à" and of the vocative "ô", which French prints with their accent. */
export const accentFrenchCapitals = (text: string, tally?: Tally): string =>
  text.replace(/(?<![\p{L}'-])([AO])(?= )/gu, (_, letter: string) => {
    tally?.add('French capitals accented');
    return letter === 'A' ? 'À' : 'Ô';
  });

export const NARROW_NO_BREAK_SPACE = '\u202F';

/** French print sets a thin space before ";", ":", "!" and "?", one that never breaks, so no mark starts a line. */
export const spaceFrenchMarks = (text: string): string => text.replace(/(?<=[^\s;:!?])(?=[;:!?])/g, NARROW_NO_BREAK_SPACE);

/** Conjunctions and linking words: a full stop before one of them, lower case, is a comma misread. */
const linkingWords = [
  'ary', 'dia', 'ka', 'fa', 'sy', 'na', 'satria', 'izay', 'ry', 'mba', 'nefa', 'kanefa', 'sady', 'raha', 'koa', 'aoka',
  'moa', 'tsy', 'nony', 'indro', "zanak'i", "mpanjakan'i", "mpanjakan'ny", "zanakavavin'i", "vadin'ny",
];
const stopBeforeLinkingWord = new RegExp(String.raw`(?<=[\p{L})])\. (?=(?:${linkingWords.join('|')})(?![\p{L}'-]))`, 'gu');

export const commaForMisreadStop = (text: string, tally?: Tally): string =>
  text.replace(stopBeforeLinkingWord, () => {
    tally?.add('full stops read as commas');
    return ', ';
  });

/** A hyphen the scan parted from one half of the word ("mandra- paharivan'ny", "telo -polo"). */
export const joinCutHyphens = (text: string, tally?: Tally): string =>
  text.replace(/(?<=\p{Ll})(?:- | -)(?=\p{Ll})/gu, () => {
    tally?.add('hyphens joined');
    return '-';
  });

/** "lreo": the scan read the I of "Ireo" as l; lower case inside a sentence. */
export const readMisreadI = (text: string, tally?: Tally): string =>
  text.replace(/(?<![\p{L}'-])lreo(?![\p{L}'-])/gu, (_, offset: number) => {
    tally?.add('misread I');
    return offset === 0 || /[.!?]\s*$/.test(text.slice(0, offset)) ? 'Ireo' : 'ireo';
  });

/** "Ireo" (those) after a word or a comma in the same sentence, where the scan gave it a capital. */
export const lowerIreo = (text: string, tally?: Tally): string =>
  text.replace(/(?<=[\p{Ll},] )Ireo(?![\p{L}'-])/gu, () => {
    tally?.add('capitals lowered');
    return 'ireo';
  });

/**
 * A hyphen set apart by a space is the translator's dash ("voaranitra - Firenena", "aza,- mba",
 * "fleuve, -et"), printed "—"; the rule for cut hyphens runs first.
 */
export const setDashes = (text: string, tally?: Tally): string =>
  text.replace(/ - ?(?=\S|$)|(?<=,)- (?=\S)/g, (found: string, offset: number) => {
    tally?.add('dashes set');
    return offset + found.length === text.length ? ' —' : ' — ';
  });

/** Names the scan misspelt once, by word. */
export function respellNames(text: string, names: readonly (readonly [misspelt: string, name: string])[], tally?: Tally): string {
  return names.reduce((result, [misspelt, name]) => result.replace(new RegExp(String.raw`(?<![\p{L}-])${misspelt}(?![\p{L}])`, 'gu'), () => {
    tally?.add('names respelt');
    return name;
  }), text);
}

/** A dash that opens a verse belongs to no sentence of it. */
export const dropOpeningDash = (text: string, tally?: Tally): string =>
  text.replace(/^[-–—]\s*/, () => {
    tally?.add('opening dashes dropped');
    return '';
  });
