// Gathers every table's rows from the sources and our content files.
import { STORED_VERSIONS, type Version } from '../../src/data/language.ts';
import type { HebrewLetter } from './acrostics.ts';
import type { Placed } from './align.ts';
import type { StrayTitle, TitleCut } from './alignment-rules.ts';
import { spaceFrenchMarks } from './clean.ts';
import type { BookEntry, DailyEntry, HeadingEntry, TopicEntry } from './content.ts';
import {
  cutTitle, englishPsalmTitle, splitFrenchTitle, splitMalagasyTitle, takeStraySentence, type SplitVerse,
} from './psalm-titles.ts';
import { readingPlan } from './reading-plan.ts';
import type { SqlValue, TableRows } from './schema.ts';
import { refKey, type Ref } from './verse-ref.ts';

export interface Inputs {
  readonly refs: readonly Ref[];
  /** Texts per version code, in the order of refs. */
  readonly versions: Readonly<Record<Version, Placed>>;
  /**
   * Read by position: the entry at index 0 belongs to psalm 1, so a psalm without a title still
   * needs its place in the list.
   */
  readonly psalmOpenings: readonly string[];
  /** Titles split at a listed place instead of by the sentence rule. */
  readonly titleCuts: Readonly<Record<'MDG' | 'LSG', readonly TitleCut[]>>;
  /** Malagasy title sentences found at the end of the psalm before. */
  readonly strayTitles: readonly StrayTitle[];
  readonly letters: readonly { readonly ref: Ref; readonly letter: HebrewLetter }[];
  readonly books: readonly BookEntry[];
  readonly headings: readonly HeadingEntry[];
  readonly topics: readonly TopicEntry[];
  readonly dailyVerses: readonly DailyEntry[];
}

/**
 * The finished rows, with counts of how the headings came about.
 */
export interface Assembled {
  readonly rows: TableRows;
  readonly psalmTitles: number;
  /**
   * mg and fr count the first verses a title was split from, listed counts the cuts used in both
   * languages together, and stray counts the psalms whose title sentence came from elsewhere.
   */
  readonly psalmTitlesSplit: { readonly mg: number; readonly fr: number; readonly listed: number; readonly stray: number };
  readonly pericopes: number;
  readonly letterHeadings: number;
}

/**
 * A difference of 0 is falsy, so equal books fall through to the chapter, and equal chapters to
 * the verse.
 */
const byPlace = (a: Ref, b: Ref) => a[0] - b[0] || a[1] - b[1] || a[2] - b[2];

export function assemble(input: Inputs): Assembled {
  // Each array is copied because titles are cut out of these texts in place below; the input keeps
  // its own.
  const texts = Object.fromEntries(STORED_VERSIONS.map((v) => [v, [...input.versions[v].texts]])) as Record<Version, string[]>;
  const index = new Map(input.refs.map((ref, i) => [refKey(ref), i]));

  // A reference outside refs stops the build instead of reading or writing at an undefined index.
  const at = (ref: Ref): number => {
    const i = index.get(refKey(ref));
    if (i === undefined) throw new Error(`no verse ${refKey(ref)}`);
    return i;
  };
  // Building this map also edits the texts: each sentence leaves the verse it was found in and is
  // kept under the psalm it belongs to.
  const stray = new Map(input.strayTitles.map((t) => {
    texts.MDG[at(t.from)] = takeStraySentence(texts.MDG[at(t.from)], t.sentence);
    return [t.psalm, t.sentence];
  }));
  const split = { mg: 0, fr: 0, listed: 0, stray: stray.size };
  // Cuts the title from verse 1 of a psalm (book 19) and writes the rest of the verse back to
  // texts. A listed cut takes precedence over the sentence rule; with no result the verse stays
  // whole.
  const splitOff = (version: 'MDG' | 'LSG', psalm: number, bySentences: (verse: string) => SplitVerse | undefined): SplitVerse | undefined => {
    const verse = texts[version][at([19, psalm, 1])];
    const cut = input.titleCuts[version].find((c) => c.psalm === psalm);
    if (cut) split.listed += 1;
    const result = cut ? cutTitle(verse, cut.before) : bySentences(verse);
    if (result) texts[version][at([19, psalm, 1])] = result.text;
    return result;
  };

  // Each row holds English, French, Malagasy in that order; the title table below relies on French
  // being at index 1.
  const titles: { ref: Ref; row: SqlValue[] }[] = [];
  input.psalmOpenings.forEach((opening, i) => {
    const psalm = i + 1;
    const en = englishPsalmTitle(opening);
    // The English opening decides whether a psalm has a title at all; without one, neither
    // translation is cut.
    if (en === undefined) return;
    const mg = splitOff('MDG', psalm, splitMalagasyTitle);
    const fr = splitOff('LSG', psalm, splitFrenchTitle);
    if (mg) split.mg += 1;
    if (fr) split.fr += 1;
    // The stray sentence goes before the part found in verse 1. With neither, the join gives an
    // empty string, stored as null.
    const mgTitle = [stray.get(psalm), mg?.title].filter((t) => t !== undefined).join(' ');
    titles.push({ ref: [19, psalm, 1], row: [en, fr?.title ?? null, mgTitle || null] });
  });
  // A cut is counted only when its psalm reaches splitOff, so one listed for a psalm skipped above
  // leaves the sum short.
  if (split.listed !== input.titleCuts.MDG.length + input.titleCuts.LSG.length) throw new Error('a listed title cut names a psalm without a title');
  // Taken now, before other headings join the same array.
  const psalmTitles = titles.length;
  // Our headings never stand on a titled psalm; should one, the psalm's own title wins.
  const titled = new Set(titles.map((t) => refKey(t.ref)));
  const pericopes = input.headings.filter((h) => !titled.has(refKey(h.ref)));
  titles.push(...pericopes.map((h) => ({ ref: h.ref, row: [h.en, h.fr, h.mg] })));
  // The app shows one heading per verse: a stanza's letter joins the heading already there.
  for (const { ref, letter } of input.letters) {
    const row = [letter.en, letter.fr, letter.mg];
    const there = titles.find((t) => refKey(t.ref) === refKey(ref));
    // An empty column takes the letter alone: [A, null, C] with letter [x, y, z] becomes [A — x,
    // y, C — z].
    if (there) there.row = there.row.map((text, column) => (text ? `${text} — ${row[column]}` : row[column]));
    else titles.push({ ref, row });
  }
  // Psalm titles, headings and letters were appended in turn, so only this sort puts them in verse
  // order.
  titles.sort((a, b) => byPlace(a.ref, b.ref));

  const chapterVerses = new Map<number, number[]>();
  for (const [book, chapter] of input.refs) {
    const counts = chapterVerses.get(book) ?? [];
    // Chapter 1 is at index 0; three refs in chapter 2 leave 3 at index 1. The array's length
    // later serves as the book's chapter count.
    counts[chapter - 1] = (counts[chapter - 1] ?? 0) + 1;
    chapterVerses.set(book, counts);
  }
  const plan = readingPlan([...chapterVerses].map(([book, counts]) => ({ book, chapterVerses: counts })));

  return {
    psalmTitles,
    psalmTitlesSplit: split,
    pericopes: pericopes.length,
    letterHeadings: input.letters.length,
    rows: {
      // The French marks get their spaces last: the title rules read the text as cleaned.
      verses: input.refs.flatMap((ref, i) => STORED_VERSIONS.map((v) => [...ref, v === 'LSG' ? spaceFrenchMarks(texts.LSG[i]) : texts[v][i], v])),
      book: input.books.map((b) => [b.bid, b.id, b.en, b.malagasy, b.french, chapterVerses.get(b.bid)?.length ?? 0]),
      title: titles.map((t) => [...t.ref, t.row[0], t.row[1] === null ? null : spaceFrenchMarks(String(t.row[1])), t.row[2]]),
      favorite: [],
      history: [],
      themes: input.topics.map((t) => [t.id, t.mg, t.fr, t.en]),
      themesverses: input.topics.flatMap((t) => t.verses.map((ref) => [t.id, ...ref])),
      readingplan: plan.map((d) => [d.day, d.book, `${d.first}-${d.last}`]),
      dailyverse: [...input.dailyVerses]
        .sort((a, b) => a.date.localeCompare(b.date))
        .map((d) => [`2024-${d.date}`, ...d.ref]),
    },
  };
}
