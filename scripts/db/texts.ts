// The three versions on King James references, cleaned.
import { withoutLetterName } from './acrostics.ts';
import { alignByRules, alignWithGaps, placeOnKjv, recut, type Placed } from './align.ts';
import * as rules from './alignment-rules.ts';
import {
  applyFixes, dropAsides, dropFootnoteDigits, joinContractions, joinOeLigature, markQuestionedLetters, mendDoubledMarks, restoreFinalGrave,
  restoreLostLetters, tidySpacing, unwrapAddedReading,
} from './clean.ts';
import type { NestedBible, Verse } from './sources.ts';
import type { Tally } from './tally.ts';
import { refKey, type Ref } from './verse-ref.ts';

const addOnly = new Set(rules.malagasyAddOnlyVerses.map(refKey));

export function cleanMalagasy(text: string, ref: Ref, tally?: Tally): string {
  const reading = addOnly.has(refKey(ref)) ? unwrapAddedReading(text) : text;
  const fixed = applyFixes(reading, ref, rules.malagasyFixes, tally);
  const stanza = withoutLetterName(fixed, ref);
  if (stanza.moved) tally?.add('letters moved to headings');
  const kept = rules.malagasyRealSemicolons.filter((entry) => refKey(entry.ref) === refKey(ref)).map((entry) => entry.passage);
  const accented = restoreFinalGrave(stanza.text, kept, tally);
  const restored = restoreLostLetters(markQuestionedLetters(accented, tally), rules.malagasyLostLetters);
  return mendDoubledMarks(tidySpacing(joinContractions(dropFootnoteDigits(dropAsides(restored, tally)), tally)), tally);
}

/** The packaged French text has faults of its own; a supplied one gets only the general rules. */
export function cleanFrench(text: string, ref: Ref, packaged: boolean, tally?: Tally): string {
  const fixed = applyFixes(text, ref, packaged ? [...rules.frenchFixes, ...rules.packagedFrenchFixes] : rules.frenchFixes, tally);
  return mendDoubledMarks(tidySpacing(joinOeLigature(fixed, tally)), tally);
}

export const cleanEnglish = (text: string, ref: Ref, tally?: Tally): string =>
  mendDoubledMarks(tidySpacing(applyFixes(text, ref, rules.englishFixes, tally)), tally);

function cleaned(placed: Placed, refs: readonly Ref[], clean: (text: string, ref: Ref) => string): Placed {
  return { ...placed, texts: placed.texts.map((text, i) => (text ? clean(text, refs[i]) : text)) };
}

export function englishTexts(kjv: readonly Verse[], tally?: Tally): Placed {
  return { texts: kjv.map((verse) => cleanEnglish(verse.text, verse.ref, tally)), missing: [], unplaced: [] };
}

export function malagasyTexts(refs: readonly Ref[], source: ReadonlyMap<string, string>, tally?: Tally): Placed {
  const aligned = alignByRules(source, {
    remaps: rules.malagasyRemaps, joins: rules.malagasyJoins, cuts: rules.malagasyCuts,
  });
  return cleaned(placeOnKjv(refs, aligned), refs, (text, ref) => cleanMalagasy(text, ref, tally));
}

export interface FrenchSource {
  readonly bible: NestedBible;
  /** Missing KJV verses per "book:chapter", after which the packaged text numbers one lower. */
  readonly gaps: Readonly<Record<string, readonly number[]>>;
  /** The packaged text gets its own fixes; a supplied one is taken as already in King James numbering. */
  readonly packaged: boolean;
}

export function frenchTexts(refs: readonly Ref[], french: FrenchSource, tally?: Tally): Placed {
  const aligned = alignWithGaps(french.bible, french.packaged ? french.gaps : {});
  const placed = placeOnKjv(refs, french.packaged ? recut(aligned, rules.frenchRecuts) : aligned);
  return cleaned(placed, refs, (text, ref) => cleanFrench(text, ref, french.packaged, tally));
}
