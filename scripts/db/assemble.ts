// Gathers every table's rows from the sources and our content files.
import type { Placed } from './align.ts';
import type { BookEntry, DailyEntry, HeadingEntry, TopicEntry } from './content.ts';
import { englishPsalmTitle, splitFrenchTitle, splitMalagasyTitle } from './psalm-titles.ts';
import { readingPlan } from './reading-plan.ts';
import type { SqlValue, TableRows } from './schema.ts';
import { refKey, type Ref } from './verse-ref.ts';

export interface Inputs {
  readonly refs: readonly Ref[];
  /** Texts per version code, in the order of refs. */
  readonly versions: Readonly<Record<'KJV' | 'LSG' | 'MDG', Placed>>;
  readonly psalmOpenings: readonly string[];
  readonly books: readonly BookEntry[];
  readonly headings: readonly HeadingEntry[];
  readonly topics: readonly TopicEntry[];
  readonly dailyVerses: readonly DailyEntry[];
}

export interface Assembled {
  readonly rows: TableRows;
  readonly psalmTitles: number;
  readonly psalmTitlesSplit: { readonly mg: number; readonly fr: number };
  readonly pericopes: number;
}

const versionOrder = ['KJV', 'LSG', 'MDG'] as const;
const byPlace = (a: Ref, b: Ref) => a[0] - b[0] || a[1] - b[1] || a[2] - b[2];

export function assemble(input: Inputs): Assembled {
  const texts = Object.fromEntries(versionOrder.map((v) => [v, [...input.versions[v].texts]])) as Record<(typeof versionOrder)[number], string[]>;
  const index = new Map(input.refs.map((ref, i) => [refKey(ref), i]));

  const titles: { ref: Ref; row: SqlValue[] }[] = [];
  const split = { mg: 0, fr: 0 };
  input.psalmOpenings.forEach((opening, i) => {
    const en = englishPsalmTitle(opening);
    const at = index.get(refKey([19, i + 1, 1]));
    if (en === undefined || at === undefined) return;
    const mg = splitMalagasyTitle(texts.MDG[at]);
    const fr = splitFrenchTitle(texts.LSG[at]);
    if (mg) [texts.MDG[at], split.mg] = [mg.text, split.mg + 1];
    if (fr) [texts.LSG[at], split.fr] = [fr.text, split.fr + 1];
    titles.push({ ref: [19, i + 1, 1], row: [en, fr?.title ?? null, mg?.title ?? null] });
  });
  const psalmTitles = titles.length;
  // Our headings never stand on a titled psalm; should one, the psalm's own title wins.
  const titled = new Set(titles.map((t) => refKey(t.ref)));
  const pericopes = input.headings.filter((h) => !titled.has(refKey(h.ref)));
  titles.push(...pericopes.map((h) => ({ ref: h.ref, row: [h.en, h.fr, h.mg] })));
  titles.sort((a, b) => byPlace(a.ref, b.ref));

  const chapterVerses = new Map<number, number[]>();
  for (const [book, chapter] of input.refs) {
    const counts = chapterVerses.get(book) ?? [];
    counts[chapter - 1] = (counts[chapter - 1] ?? 0) + 1;
    chapterVerses.set(book, counts);
  }
  const plan = readingPlan([...chapterVerses].map(([book, counts]) => ({ book, chapterVerses: counts })));

  return {
    psalmTitles,
    psalmTitlesSplit: split,
    pericopes: pericopes.length,
    rows: {
      verses: input.refs.flatMap((ref, i) => versionOrder.map((v) => [...ref, texts[v][i], v])),
      book: input.books.map((b) => [b.bid, b.id, b.en, b.malagasy, b.french, chapterVerses.get(b.bid)?.length ?? 0]),
      title: titles.map((t) => [...t.ref, ...t.row]),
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
