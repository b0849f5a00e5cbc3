// The three versions on King James references, cleaned.
import { alignByRules, alignWithGaps, placeOnKjv, type Placed } from './align.ts';
import * as rules from './alignment-rules.ts';
import {
  applyFixes, dropCrossReferences, dropFootnoteDigits, dropNotes, restoreLostLetters, tidySpacing, unwrapAddedReading,
} from './clean.ts';
import type { NestedBible, Verse } from './sources.ts';
import { refKey, type Ref } from './verse-ref.ts';

const addOnly = new Set(rules.malagasyAddOnlyVerses.map(refKey));

export function cleanMalagasy(text: string, ref: Ref): string {
  const reading = addOnly.has(refKey(ref)) ? unwrapAddedReading(text) : text;
  const fixed = applyFixes(reading, ref, rules.malagasyFixes);
  const restored = restoreLostLetters(fixed, rules.malagasyLostLetters);
  return tidySpacing(dropFootnoteDigits(dropCrossReferences(dropNotes(restored))));
}

export const cleanFrench = (text: string, ref: Ref): string => tidySpacing(applyFixes(text, ref, rules.frenchFixes));

export const cleanEnglish = (text: string): string => tidySpacing(text);

function cleaned(placed: Placed, refs: readonly Ref[], clean: (text: string, ref: Ref) => string): Placed {
  return { ...placed, texts: placed.texts.map((text, i) => (text ? clean(text, refs[i]) : text)) };
}

export function englishTexts(kjv: readonly Verse[]): Placed {
  return { texts: kjv.map((verse) => cleanEnglish(verse.text)), missing: [], unplaced: [] };
}

export function malagasyTexts(refs: readonly Ref[], source: ReadonlyMap<string, string>): Placed {
  const aligned = alignByRules(source, {
    remaps: rules.malagasyRemaps, joins: rules.malagasyJoins, cuts: rules.malagasyCuts,
  });
  return cleaned(placeOnKjv(refs, aligned), refs, cleanMalagasy);
}

/** A French text supplied by the user is taken as already in King James numbering. */
export function frenchTexts(refs: readonly Ref[], bible: NestedBible, gaps: Readonly<Record<string, readonly number[]>>): Placed {
  return cleaned(placeOnKjv(refs, alignWithGaps(bible, gaps)), refs, cleanFrench);
}
