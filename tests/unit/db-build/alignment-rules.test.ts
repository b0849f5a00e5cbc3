// Each kind of alignment and cleaning rule, on small made-up texts.
import { describe, expect, it } from 'vitest';
import { alignByRules, alignWithGaps, placeOnKjv, recut, type VersificationRules } from '../../../scripts/db/align.ts';
import {
  applyFixes, bracketAddedReadings, dropAsides, dropFootnoteDigits, restoreLostLetters, tidySpacing, unwrapAddedReading,
} from '../../../scripts/db/clean.ts';
import { englishPsalmTitle, splitFrenchTitle, splitMalagasyTitle } from '../../../scripts/db/psalm-titles.ts';
import { readingPlan } from '../../../scripts/db/reading-plan.ts';

/**
 * Keys are "book:chapter:verse" strings. They are not integer-like, so Object.entries keeps them
 * in the order written and the Map does the same, which lets the tests compare spread results as
 * ordered lists.
 */
const source = (entries: Record<string, string>) => new Map(Object.entries(entries));
/**
 * Holds every rule list empty, so that a test can spread it and override one list. Whatever
 * changes in the result then comes from that one kind of rule.
 */
const noRules = { remaps: [], joins: [], cuts: [] };

describe('versification', () => {
  // A remap reads book, source chapter, first and last source verse, target chapter, first target
  // verse. [1, 2, 1, 1, 1, 3] sends 2:1 to 1:3, and [1, 2, 2, 2, 2, 1] sends 2:2 to 2:1. The
  // second target is the place the first rule empties, so "c" and "d" must not be taken for a
  // clash. Verses outside every range keep their own place.
  it('moves a remapped range onto consecutive KJV verses', () => {
    // Hebrew numbering: chapter 2 verse 1 is the KJV's 1:3, the rest of chapter 2 moves down one.
    const aligned = alignByRules(source({ '1:1:1': 'a', '1:1:2': 'b', '1:2:1': 'c', '1:2:2': 'd' }), {
      ...noRules, remaps: [[1, 2, 1, 1, 1, 3], [1, 2, 2, 2, 2, 1]],
    });
    expect([...aligned]).toEqual([['1:1:1', 'a'], ['1:1:2', 'b'], ['1:1:3', 'c'], ['1:2:1', 'd']]);
  });

  // The two texts are joined with one space, and the key of the verse moved away disappears from
  // the result instead of staying with an empty text.
  it('appends a joined verse to its neighbour', () => {
    const aligned = alignByRules(source({ '2:1:14': 'Peace.', '2:1:15': 'Greet them.' }), {
      ...noRules, joins: [{ from: [2, 1, 15], into: [2, 1, 14] }],
    });
    expect([...aligned]).toEqual([['2:1:14', 'Peace. Greet them.']]);
  });

  // Without "first" the moved text would go after the verse it joins, as in the test above. Here
  // it comes from the end of the chapter before, so it has to be read ahead of 13:1.
  it('puts a joined verse first where the join says so', () => {
    const aligned = alignByRules(source({ '66:12:18': 'And I stood upon the sand of the sea.', '66:13:1': 'And saw a beast rise up.' }), {
      ...noRules, joins: [{ from: [66, 12, 18], into: [66, 13, 1], first: true }],
    });
    expect([...aligned]).toEqual([['66:13:1', 'And I stood upon the sand of the sea. And saw a beast rise up.']]);
  });

  // Three target places need two markers, since the first piece starts where the verse does. Both
  // markers are the same words, so the second search has to go on past the first cut; starting
  // again from the beginning would find the same "Ary aza" twice. A marker stays with the piece it
  // opens.
  it('cuts a verse before each marker', () => {
    const aligned = alignByRules(source({ '3:5:17': 'Aza mamono. Ary aza mangalatra. Ary aza mandainga.' }), {
      ...noRules, cuts: [{ from: [3, 5, 17], into: [[3, 5, 17], [3, 5, 18], [3, 5, 19]], before: ['Ary aza', 'Ary aza'] }],
    });
    expect([...aligned.values()]).toEqual(['Aza mamono.', 'Ary aza mangalatra.', 'Ary aza mandainga.']);
  });

  // Each row breaks one rule against the same two-verse source: "zzz" is not in 1:1:1, the remap
  // puts verse 2 where verse 1 already stands, and 9:9:9 has no text to move. Each must stop with
  // an error, since going on would lose or misplace a verse.
  it.each<[string, VersificationRules]>([
    ['a cut marker that is not there', { ...noRules, cuts: [{ from: [1, 1, 1], into: [[1, 1, 1], [1, 1, 2]], before: ['zzz'] }] }],
    ['two verses on one place', { ...noRules, remaps: [[1, 1, 2, 2, 1, 1]] }],
    ['a rule naming a verse the source lacks', { ...noRules, joins: [{ from: [9, 9, 9], into: [1, 1, 1] }] }],
  ])('refuses %s', (_, rules) => {
    expect(() => alignByRules(source({ '1:1:1': 'one', '1:1:2': 'two' }), rules)).toThrow();
  });

  // This works on a map that is already aligned. Verses 1 and 2 become one text, which is cut
  // before "For the mouth", so "Hold not thy peace!" moves up beside the title. The number of
  // places stays the same, and 1:1:3, not listed, is untouched.
  it('joins verses and cuts them again at other places', () => {
    const aligned = source({ '1:1:1': 'Title.', '1:1:2': 'Hold not thy peace! For the mouth is open.', '1:1:3': 'They compass me.' });
    expect([...recut(aligned, [{ verses: [[1, 1, 1], [1, 1, 2]], before: ['For the mouth'] }])]).toEqual([
      ['1:1:1', 'Title. Hold not thy peace!'], ['1:1:2', 'For the mouth is open.'], ['1:1:3', 'They compass me.'],
    ]);
    expect(() => recut(aligned, [{ verses: [[1, 1, 1], [1, 1, 2]], before: ['zzz'] }])).toThrow(/not found/);
  });

  // The gaps are KJV verse numbers to skip. With 2 and 4 skipped, the three texts of chapter 1
  // take 1, 3 and 5. Chapter 2 has no entry and counts from 1.
  it('numbers past the gaps of a chapter', () => {
    const aligned = alignWithGaps([[['a', 'b', 'c'], ['d']]], { '1:1': [2, 4] });
    expect([...aligned]).toEqual([['1:1:1', 'a'], ['1:1:3', 'b'], ['1:1:5', 'c'], ['1:2:1', 'd']]);
  });

  // The texts run parallel to the list of places, so a place without text holds an empty string to
  // keep later ones in step. Missing places come back as number triples, unplaced ones as source
  // keys.
  it('reports KJV places without text and source text beyond them', () => {
    const placed = placeOnKjv([[1, 1, 1], [1, 1, 2]], source({ '1:1:1': 'a', '1:1:3': 'lost' }));
    expect(placed).toEqual({ texts: ['a', ''], missing: [[1, 1, 2]], unplaced: ['1:1:3'] });
  });
});

describe('cleaning', () => {
  const stems = [['mas\uFFFDna', 'masìna'], ['r\uFFFD', 'rà'], ['\uFFFD', 'ô']] as const;

  it.each([
    ['Ny Soratra Mas\uFFFDna', 'Ny Soratra Masìna'],
    ['Manamas\uFFFDna ny r\uFFFDny', 'Manamasìna ny ràny'],
    ['Tompo \uFFFD, henoy', 'Tompo ô, henoy'],
  ])('restores lost letters in %s', (broken, restored) => {
    expect(restoreLostLetters(broken, stems)).toBe(restored);
  });

  it('leaves a lost letter it has no stem for, so the build can refuse it', () => {
    expect(restoreLostLetters('t\uFFFDny', [['mas\uFFFDna', 'masìna']])).toBe('t\uFFFDny');
  });

  // Each row passes its cleaner as a function. Parentheses go when they hold a reference such as
  // "Isa. 7. 14", while "(dia Zoara izany)" is text and stays. Unwrapping a reading also takes off
  // the verse number in front of it, 21 or 29.
  it.each([
    ['notes in brackets', dropAsides, 'Ary hoy izy [Na: hoe] taminy. [Heb. teny]', 'Ary hoy izy taminy.'],
    ['an "add:" marker without its reading', bracketAddedReadings, 'Fa voasira izy.[Ampio hoe:]', 'Fa voasira izy.'],
    ['cross-references', dropAsides, 'Ho anao (Isa. 7. 14) sy (Sal.2.7; 8. 2) izy (dia Zoara izany).', 'Ho anao sy izy (dia Zoara izany).'],
    ['footnote digits', dropFootnoteDigits, 'ny tempoly;152 hisolo ny mpihatsaravelatsihy.40', 'ny tempoly; hisolo ny mpihatsaravelatsihy.'],
    ['an "add:" reading', unwrapAddedReading, 'Ampio hoe: (21 Kanefa iny karazana iny)', 'Kanefa iny karazana iny'],
    ['an unclosed "add:" reading', unwrapAddedReading, 'Ampio hoe: [29 Ary rehefa nilaza izany izy', 'Ary rehefa nilaza izany izy'],
    ['spacing', tidySpacing, ' Dia hoy izy :  aza matahotra ,fa\u00a0Ie\u0301sous  ', 'Dia hoy izy: aza matahotra, fa Iésous'],
  ])('removes %s', (_, clean, text, cleaned) => {
    // Dropping a note leaves the spaces from both its sides, so the result is tidied before it is
    // compared.
    expect(tidySpacing(clean(text))).toBe(cleaned);
  });

  // A fix without a ref applies to whichever verse is given; one with a ref applies to that verse
  // alone, so "lls" stays at 1:2:4. A named fix that finds nothing throws, which shows that the
  // text under it has changed.
  it('applies fixes everywhere or in the one verse named, and fails when a named one no longer matches', () => {
    const fixes = [{ find: '’', replace: "'" }, { ref: [1, 2, 3] as const, find: 'lls ', replace: 'Ils ' }];
    expect(applyFixes('lls l’ont dit', [1, 2, 3], fixes)).toBe("Ils l'ont dit");
    expect(applyFixes('lls l’ont dit', [1, 2, 4], fixes)).toBe("lls l'ont dit");
    expect(() => applyFixes('Ils ont dit', [1, 2, 3], fixes)).toThrow(/not found/);
  });
});

describe('psalm titles', () => {
  // Braces mean two things here: around "A Psalm" they mark words that belong to the title, and
  // around "Maschil: or, ..." a note that is dropped whole. A title may also stand without square
  // brackets, as "A Song of degrees." does.
  it.each([
    ['[To the chief Musician, {A Psalm} of David.] Hear me. {chief...: or, overseer}', 'To the chief Musician, A Psalm of David.'],
    ['[Maschil of Asaph. {Maschil: or, A Psalm for Asaph to give instruction}] Give ear.', 'Maschil of Asaph.'],
    ['A Song of degrees. LORD, remember David.', 'A Song of degrees.'],
    ['Blessed is the man. {ungodly: or, wicked}', undefined],
  ])('takes the English title of %s', (opening, title) => {
    expect(englishPsalmTitle(opening)).toBe(title);
  });

  // A split gives both parts or undefined. The title is passed on as found, so "chantre.Psaume"
  // keeps its missing space. Verses like the undefined ones can be cut with cutTitle, which is
  // told the psalm's first words.
  it.each([
    [splitMalagasyTitle, "Ho an'ny mpiventy hira. Salamo nataon'i Davida. Jehovah o, henoy.", { title: "Ho an'ny mpiventy hira. Salamo nataon'i Davida.", text: 'Jehovah o, henoy.' }],
    [splitFrenchTitle, 'Au maître-chantre.Psaume de David. Éternel, écoute.', { title: 'Au maître-chantre.Psaume de David.', text: 'Éternel, écoute.' }],
    // No sentence break after the title: the verse stays whole.
    [splitMalagasyTitle, "Nataon'i Davida Jehovah no fahazavako; iza no hatahorako?", undefined],
    // A title sentence with a question cannot be told from the psalm: the verse stays whole.
    [splitMalagasyTitle, "Maskila nataon'i Davida hoe: Tsy miery va Davida? Vonjeo aho.", undefined],
    [splitFrenchTitle, "lorsqu'il s'enfuit devant Saül. Aie pitié de moi!", undefined],
  ])('splits a title off verse 1 only when sure', (split, verse, expected) => {
    expect(split(verse)).toEqual(expected);
  });
});

describe('reading plan', () => {
  // Verse counts per chapter: 60 verses in book 1, 30 in book 2 and 36 in book 3, over 13 chapters
  // in all.
  const books = [
    { book: 1, chapterVerses: [10, 10, 10, 10, 10, 10] },
    { book: 2, chapterVerses: [30] },
    { book: 3, chapterVerses: [6, 6, 6, 6, 6, 6] },
  ];

  // Two days for book 1 give 30 verses each, book 2 takes one day of 30, and book 3 two days of
  // 18. Giving the spare day to book 1 instead would leave book 3 a single day of 36, longer than
  // any day here.
  it('reads every chapter once in order, one book a day, days of even length', () => {
    const plan = readingPlan(books, 5);
    expect(plan).toEqual([
      { day: 1, book: 1, first: 1, last: 3 },
      { day: 2, book: 1, first: 4, last: 6 },
      { day: 3, book: 2, first: 1, last: 1 },
      { day: 4, book: 3, first: 1, last: 3 },
      { day: 5, book: 3, first: 4, last: 6 },
    ]);
  });

  // A day holds at least one whole chapter and stays within one book, so 13 chapters cannot fill
  // 14 days and three books cannot fit into two.
  it('refuses more days than chapters and fewer days than books', () => {
    expect(() => readingPlan(books, 14)).toThrow();
    expect(() => readingPlan(books, 2)).toThrow();
  });
});
