// Facts the app relies on, checked on the built database before it may be written.
import { STORED_VERSIONS } from '../../src/data/language.ts';
import { LOST_LETTER, NARROW_NO_BREAK_SPACE } from './clean.ts';
import { selectRows, type Database } from './sqlite.ts';
import { formatRef, refKey, type Ref } from './verse-ref.ts';

export interface Expected {
  /**
   * Order matters: storedOrder matches these to the rows by position, not by lookup.
   */
  readonly refs: readonly Ref[];
  /** French keys allowed to hold an empty text. */
  readonly frenchGaps: ReadonlySet<string>;
}

/**
 * First column of the first row, or undefined when no row comes back, so the strict comparisons in
 * validate then report an error instead of passing.
 */
const value = (db: Database, sql: string) => selectRows(db, sql)[0]?.[0];

/**
 * Rows must come in blocks, one block per reference, with the versions inside each block in
 * STORED_VERSIONS order.
 */
function storedOrder(db: Database, refs: readonly Ref[]): string | undefined {
  const rows = selectRows(db, 'SELECT book, chapter, verse, version FROM verses ORDER BY rowid');
  const count = STORED_VERSIONS.length;
  // Checked first so that the lookup below never runs past the end of refs.
  if (rows.length !== refs.length * count) return `verses holds ${rows.length} rows, expected ${refs.length * count}`;
  // With three versions, row index 7 belongs to refs[2] (7 / 3 rounded down) and must hold the
  // version at index 1 (7 % 3).
  const wrong = rows.findIndex((row, i) => refKey(refs[Math.floor(i / count)]) !== refKey([Number(row[0]), Number(row[1]), Number(row[2])]) || row[3] !== STORED_VERSIONS[i % count]);
  return wrong < 0 ? undefined : `verses row ${wrong + 1} is ${rows[wrong].join(' ')} out of order`;
}

/**
 * The queries have no ORDER BY on purpose: they test that SQLite's own choice of index still gives
 * verse order, once for the whole chapter and once filtered by version.
 */
function unorderedChapter(db: Database): string | undefined {
  const all = selectRows(db, 'SELECT verse, version FROM verses WHERE book = 43 AND chapter = 3 LIMIT 10000');
  const count = STORED_VERSIONS.length;
  // With three versions, indexes 0 to 2 must be verse 1 and 3 to 5 verse 2. An empty result would
  // pass this test, which is why the row count is compared as well.
  const grouped = all.every((row, i) => row[0] === Math.floor(i / count) + 1 && row[1] === STORED_VERSIONS[i % count]);
  const one = selectRows(db, "SELECT verse FROM verses WHERE book = 43 AND chapter = 3 AND version = 'MDG'");
  const ordered = one.every((row, i) => row[0] === i + 1);
  // John 3 has 36 verses.
  return grouped && ordered && all.length === 36 * count ? undefined : 'a chapter query without ordering does not return verse order';
}

function emptyTexts(db: Database, gaps: ReadonlySet<string>): string | undefined {
  const empty = selectRows(db, "SELECT book, chapter, verse, version FROM verses WHERE trim(content) = ''");
  // A gap permits an empty French text but does not require one; an empty text in another version
  // is an error even at the same reference.
  const wrong = empty.filter((row) => row[3] !== 'LSG' || !gaps.has(refKey([Number(row[0]), Number(row[1]), Number(row[2])])));
  return wrong.length === 0 ? undefined : `empty texts outside the French gaps: ${wrong.slice(0, 10).map((r) => `${r[3]} ${formatRef([Number(r[0]), Number(r[1]), Number(r[2])])}`).join(', ')}`;
}

/** Brackets are the Malagasy edition's mark for an added reading: whole pairs, each after its marker is gone. */
function unmarkedBrackets(db: Database): string | undefined {
  // The SQL only narrows the rows: [[] is a GLOB class holding an opening bracket, and LIKE
  // ignores ASCII case. The patterns below then judge each text.
  const bracketed = selectRows(db, "SELECT book, chapter, verse, version, content FROM verses WHERE content GLOB '*[[]*' OR content GLOB '*]*' OR content LIKE '%ampio hoe%'");
  // The first pattern needs at least one pair, with text inside and no nesting: "a [b] c" passes,
  // "a [b", "[]" and "[a [b]]" fail. The second catches a marker left beside well-formed pairs.
  const wrong = bracketed.filter((row) => row[3] !== 'MDG' || !/^[^[\]]*(?:\[[^[\]]+\][^[\]]*)+$/.test(String(row[4])) || /ampio hoe/i.test(String(row[4])));
  return wrong.length === 0 ? undefined : `brackets or "add:" markers outside a reading: ${wrong.slice(0, 10).map((r) => `${r[3]} ${formatRef([Number(r[0]), Number(r[1]), Number(r[2])])}`).join(', ')}`;
}

/** Every French mark has its thin no-break space before it, and no other text has one. */
function frenchMarkSpaces(db: Database): string | undefined {
  // Matches a mark whose preceding character is anything but the thin space, so "i?" inside a word
  // ending is caught.
  const unspaced = `content GLOB '*[^${NARROW_NO_BREAK_SPACE}][;:!?]*'`;
  // instr gives a position from 1, or 0 when the space is absent, so it serves directly as a
  // condition.
  const spaced = `instr(content, '${NARROW_NO_BREAK_SPACE}')`;
  // AND binds tighter than OR, so each version test governs only its own half.
  const wrong = value(db, `SELECT count(*) FROM verses WHERE version = 'LSG' AND ${unspaced} OR version <> 'LSG' AND ${spaced}`);
  return wrong === 0 ? undefined : `${wrong} verses with a French mark unspaced, or such a space outside French`;
}

/**
 * Expands the days into a flat list of chapters and compares it with the list the book table
 * implies, so a skipped, repeated or misplaced chapter shows as a difference.
 */
function planCovers(db: Database): string | undefined {
  const days = selectRows(db, 'SELECT day, readingplanbook, readingplanchapters FROM readingplan ORDER BY rowid');
  // The Map keeps the order of the book rows, and the expected reading order is built from it.
  const chapters = new Map(selectRows(db, 'SELECT bid, chapter FROM book').map((r) => [Number(r[0]), Number(r[1])]));
  const read: string[] = [];
  for (const [i, [day, book, range]] of days.entries()) {
    // A single chapter must also be written as a range, such as "5-5"; a plain "5" is malformed.
    const match = /^(\d+)-(\d+)$/.exec(String(range));
    if (day !== i + 1 || !match) return `plan day ${i + 1} is malformed: ${day} ${book} ${range}`;
    // Both ends are included: "3-5" in book 1 adds 1:3, 1:4 and 1:5.
    for (let c = Number(match[1]); c <= Number(match[2]); c += 1) read.push(`${book}:${c}`);
  }
  const expected = [...chapters].flatMap(([book, count]) => Array.from({ length: count }, (_, c) => `${book}:${c + 1}`));
  // The day count is tested separately because the same chapters could be spread over fewer or
  // more days.
  return days.length === 365 && read.join() === expected.join() ? undefined : 'the plan does not read every chapter once in order in 365 days';
}

/**
 * The columns must be named in the order book, chapter, verse and separated by a comma and one
 * space, as the split relies on both.
 */
const missingReferences = (db: Database, table: string, columns: string): string | undefined => {
  const [b, c, v] = columns.split(', ');
  // A reference counts as found if any version has that place. A null column equals nothing, so
  // such a row counts as missing.
  const missing = value(db, `SELECT count(*) FROM ${table} t WHERE NOT EXISTS (SELECT 1 FROM verses WHERE book = t.${b} AND chapter = t.${c} AND verse = t.${v})`);
  return missing === 0 ? undefined : `${missing} references in ${table} name no verse`;
};

function everyDay(db: Database): string | undefined {
  const dates = selectRows(db, 'SELECT dailyverse_date FROM dailyverse ORDER BY rowid').map((r) => r[0]);
  // 2024 is a leap year, so 366 days include 29 February. Date.UTC carries day overflow into the
  // next month (January 32 becomes 1 February), and staying in UTC keeps the local time zone from
  // shifting a date.
  const calendar = Array.from({ length: 366 }, (_, i) => new Date(Date.UTC(2024, 0, 1 + i)).toISOString().slice(0, 10));
  // Counts repeated places, not rows: a verse used on three days adds one.
  const repeated = value(db, 'SELECT count(*) FROM (SELECT 1 FROM dailyverse GROUP BY dailyverse_id_book, dailyverse_chapter, dailyverse_verse HAVING count(*) > 1)');
  if (dates.join() !== calendar.join()) return 'dailyverse does not hold each calendar day once in order';
  return repeated === 0 ? undefined : `${repeated} verses of the day come twice`;
}

/**
 * Returns one message per failed check, in the order listed; an empty array means the database
 * passed.
 */
export function validate(db: Database, expected: Expected): string[] {
  // Each check is a function giving undefined on success. SQLite returns comparisons as 1 or 0,
  // hence the test against 1 for the book order.
  const checks = [
    () => (value(db, "SELECT group_concat(bid) = group_concat(n) FROM (SELECT bid, row_number() OVER () AS n FROM book)") === 1 && value(db, 'SELECT count(*) FROM book') === 66 ? undefined : 'book must hold bid 1 to 66 in order'),
    () => (value(db, "SELECT bid FROM book WHERE id = 'Mazmur'") === 19 ? undefined : 'the Psalms must have id "Mazmur"'),
    () => (value(db, 'SELECT malagasy FROM book WHERE bid = 22') === 'Tononkirani Solomona' ? undefined : 'book 22 must be "Tononkirani Solomona"'),
    () => storedOrder(db, expected.refs),
    () => unorderedChapter(db),
    () => emptyTexts(db, expected.frenchGaps),
    () => (value(db, `SELECT count(*) FROM verses WHERE instr(content, '${LOST_LETTER}') OR content GLOB '*[{}]*'`) === 0 ? undefined : 'lost letters or braces remain in verse texts'),
    () => unmarkedBrackets(db),
    () => frenchMarkSpaces(db),
    () => (value(db, "SELECT count(*) FROM verses WHERE content LIKE '%  %' OR content <> trim(content)") === 0 ? undefined : 'doubled or trailing spaces remain'),
    () => planCovers(db),
    () => everyDay(db),
    () => missingReferences(db, 'dailyverse', 'dailyverse_id_book, dailyverse_chapter, dailyverse_verse'),
    () => missingReferences(db, 'themesverses', 'book, chapter, verse'),
    () => missingReferences(db, 'title', 'book, chapter, verse'),
    () => (value(db, 'SELECT count(*) FROM themes') as number) >= 40 ? undefined : 'fewer than 40 topics',
    () => (value(db, 'SELECT count(*) FROM themes t WHERE (SELECT count(*) FROM themesverses WHERE theme_id = t.theme_id) < 8') === 0 ? undefined : 'a topic has fewer than 8 verses'),
    () => (value(db, "SELECT count(*) FROM themes WHERE theme_lib = 'Tenin''Andriamanitra'") === 1 ? undefined : 'no topic "Tenin\'Andriamanitra"'),
    () => (value(db, 'SELECT count(DISTINCT book) FROM title') === 66 ? undefined : 'a book has no heading'),
    () => (value(db, 'SELECT count(*) FROM favorite') === 0 && value(db, 'SELECT count(*) FROM history') === 0 ? undefined : 'favorite and history must be empty'),
  ];
  // Every check runs even after a failure, so one build can report several faults together.
  return checks.map((check) => check()).filter((error): error is string => error !== undefined);
}
