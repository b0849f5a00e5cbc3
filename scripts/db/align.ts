// Puts source verses onto King James references.
import type { Cut, Join, Recut, Remap } from './alignment-rules.ts';
import type { NestedBible } from './sources.ts';
import { formatRef, refKey, type Ref } from './verse-ref.ts';

export interface VersificationRules {
  readonly remaps: readonly Remap[];
  readonly joins: readonly Join[];
  readonly cuts: readonly Cut[];
}

function parseKey(key: string): Ref {
  const [book, chapter, verse] = key.split(':').map(Number);
  return [book, chapter, verse];
}

function remapped([book, chapter, verse]: Ref, remaps: readonly Remap[]): Ref {
  const rule = remaps.find(([b, c, from, to]) => b === book && c === chapter && verse >= from && verse <= to);
  return rule ? [book, rule[4], rule[5] + verse - rule[2]] : [book, chapter, verse];
}

/** Splits a text before each marker in turn; every marker must be found after the previous cut. */
export function cutBefore(text: string, markers: readonly string[]): string[] {
  const pieces: string[] = [];
  let rest = text;
  for (const marker of markers) {
    const at = rest.indexOf(marker, 1);
    if (at < 0) throw new Error(`cut marker "${marker}" not found in "${rest}"`);
    pieces.push(rest.slice(0, at).trimEnd());
    rest = rest.slice(at);
  }
  return [...pieces, rest];
}

/** Source verses keyed by refKey in the source's numbering → texts keyed by KJV refKey. */
export function alignByRules(source: ReadonlyMap<string, string>, rules: VersificationRules): Map<string, string> {
  const aligned = new Map<string, string>();
  const place = (ref: Ref, text: string) => {
    const key = refKey(ref);
    if (aligned.has(key)) throw new Error(`two source verses land on ${formatRef(ref)}`);
    aligned.set(key, text);
  };
  const take = (ref: Ref): string => {
    const text = source.get(refKey(ref));
    if (text === undefined) throw new Error(`rule names missing source verse ${formatRef(ref)}`);
    return text;
  };
  const special = new Set([...rules.joins.map((j) => refKey(j.from)), ...rules.cuts.map((c) => refKey(c.from))]);
  for (const [key, text] of source) {
    if (!special.has(key)) place(remapped(parseKey(key), rules.remaps), text);
  }
  for (const cut of rules.cuts) {
    const pieces = cutBefore(take(cut.from), cut.before);
    if (pieces.length !== cut.into.length) throw new Error(`cut of ${formatRef(cut.from)} gives ${pieces.length} pieces`);
    pieces.forEach((piece, i) => place(cut.into[i], piece));
  }
  for (const join of rules.joins) {
    const key = refKey(join.into);
    const head = aligned.get(key);
    if (head === undefined) throw new Error(`join target ${formatRef(join.into)} is empty`);
    aligned.set(key, join.first ? `${take(join.from)} ${head}` : `${head} ${take(join.from)}`);
  }
  return aligned;
}

/**
 * A text that lacks some verses and numbers the following ones one lower: in a chapter listed in
 * gaps ("book:chapter" → missing KJV verses) source verse i goes to the i-th number not listed.
 */
export function alignWithGaps(bible: NestedBible, gaps: Readonly<Record<string, readonly number[]>>): Map<string, string> {
  const aligned = new Map<string, string>();
  bible.forEach((chapters, b) =>
    chapters.forEach((verses, c) => {
      const missing = new Set(gaps[`${b + 1}:${c + 1}`] ?? []);
      let verse = 0;
      for (const text of verses) {
        do verse += 1;
        while (missing.has(verse));
        aligned.set(refKey([b + 1, c + 1, verse]), text);
      }
    }),
  );
  return aligned;
}

/** Joins each rule's verses and cuts the text again before its markers, one piece per verse. */
export function recut(aligned: ReadonlyMap<string, string>, rules: readonly Recut[]): Map<string, string> {
  const result = new Map(aligned);
  for (const rule of rules) {
    const joined = rule.verses.map((ref) => {
      const text = result.get(refKey(ref));
      if (text === undefined) throw new Error(`recut names missing verse ${formatRef(ref)}`);
      return text;
    }).join(' ');
    const pieces = cutBefore(joined, rule.before);
    if (pieces.length !== rule.verses.length) throw new Error(`recut of ${formatRef(rule.verses[0])} gives ${pieces.length} pieces`);
    rule.verses.forEach((ref, i) => result.set(refKey(ref), pieces[i]));
  }
  return result;
}

export interface Placed {
  readonly texts: string[];
  /** KJV references without a text, stored as empty texts. */
  readonly missing: Ref[];
  /** Source references beyond the KJV verses: text that would be lost. */
  readonly unplaced: string[];
}

export function placeOnKjv(kjvRefs: readonly Ref[], aligned: ReadonlyMap<string, string>): Placed {
  const missing: Ref[] = [];
  const texts = kjvRefs.map((ref) => {
    const text = aligned.get(refKey(ref));
    if (text === undefined || text.trim() === '') missing.push(ref);
    return text ?? '';
  });
  const known = new Set(kjvRefs.map(refKey));
  return { texts, missing, unplaced: [...aligned.keys()].filter((key) => !known.has(key)) };
}
