/*
 * Checks the backup of favourites, history and reading plan days: what an export holds, what an
 * import adds, and which files are refused with which problem. The tests that touch the database
 * work on a copy made anew for each test from one small Bible, filled by SQL or by the plan
 * operation, and compare all three tables before and after. The later groups call the parser, the
 * time check and the search for duplicate keys directly. A refused file has to leave the tables as
 * they were, and so does a write that fails part of the way.
 */
import { rm } from 'node:fs/promises';
import { dirname } from 'node:path';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { BACKUP_MAX_CHARACTERS, isStoredDateTime, parseBackup } from '../../../src/data/backup.ts';
import { firstDuplicateKey } from '../../../src/data/duplicateKeys.ts';
import { exportBackup, importBackup } from '../../../src/data/operations/backupStore.ts';
import { markPlanDayRead } from '../../../src/data/operations/planDays.ts';
import { createAsset, smallBible, useWorkingCopy, workingCopy } from './fixture.ts';

/**
 * Made once and shared by all tests; what they change is the copy in folder, which is replaced for
 * each of them.
 */
let assetPath: string;
let folder: string;
beforeAll(async () => {
  assetPath = await createAsset(smallBible);
});
afterAll(async () => {
  await rm(dirname(assetPath), { recursive: true, force: true });
});
beforeEach(async () => {
  folder = await useWorkingCopy(assetPath);
});
afterEach(async () => {
  await rm(folder, { recursive: true, force: true });
});

/** A file of the first version, which has no plan. */
const file = (favourites: unknown, history: unknown, extra: Record<string, unknown> = {}) =>
  JSON.stringify({ format: 'vetoria-backup', version: 1, favourites, history, ...extra });
/**
 * The extra members are spread last, so they can add to the file or override a member named before
 * them.
 */
const fileWithPlan = (plan: unknown, extra: Record<string, unknown> = {}) =>
  JSON.stringify({ format: 'vetoria-backup', version: 2, favourites: [], history: [], plan, ...extra });

/**
 * Rows come in rowid order, so a comparison also notices rows written in another order. Calling
 * this also makes sure that plan_read exists.
 */
async function rows() {
  const db = await workingCopy();
  // Made by the first plan operation in a copy of an earlier asset, as the small Bible's is.
  await db.run('CREATE TABLE IF NOT EXISTS plan_read(day INTEGER, date_read TEXT)');
  return {
    favourites: await db.select('SELECT book, chapter, verse FROM favorite ORDER BY rowid'),
    history: await db.select('SELECT date_time, book, chapter, verse FROM history ORDER BY rowid'),
    plan: await db.select('SELECT day, date_read FROM plan_read ORDER BY rowid'),
  };
}

/**
 * Months count from 0 in Date.UTC, so 2 is March, and the plan stores this moment as '2024-03-01
 * 08:05:09', in UTC.
 */
const MORNING = new Date(Date.UTC(2024, 2, 1, 8, 5, 9));
const EVENING = new Date(Date.UTC(2024, 2, 2, 19, 30, 0));

describe('the backup file', () => {
  it('holds each favourite place once in the order first marked, the history newest first and the plan days read in day order', async () => {
    // The place 19, 23, 1 is marked twice, around another one, so the export has to drop the
    // second mark and keep the position of the first.
    await (await workingCopy()).run(`INSERT INTO favorite VALUES (19, 23, 1), (1, 1, 1), (19, 23, 1);
      INSERT INTO history VALUES ('2024-03-01 08:05:09', 1, 1, 1), ('2024-03-02 10:00:00', 66, 22, 21)`);
    // Day 365 is marked before day 2, so the day order in the export cannot come from the order of
    // the rows.
    await markPlanDayRead(365, EVENING);
    await markPlanDayRead(2, MORNING);
    expect(JSON.parse(await exportBackup())).toEqual({
      format: 'vetoria-backup',
      version: 2,
      favourites: [{ book: 19, chapter: 23, verse: 1 }, { book: 1, chapter: 1, verse: 1 }],
      history: [
        { date_time: '2024-03-02 10:00:00', book: 66, chapter: 22, verse: 21 },
        { date_time: '2024-03-01 08:05:09', book: 1, chapter: 1, verse: 1 },
      ],
      plan: [
        { day: 2, date_read: '2024-03-01 08:05:09' },
        { day: 365, date_read: '2024-03-02 19:30:00' },
      ],
    });
  });

  it('comes back whole into an empty working copy', async () => {
    await (await workingCopy()).run(`INSERT INTO favorite VALUES (1, 2, 2), (66, 22, 21);
      INSERT INTO history VALUES ('2024-03-01 08:05:09', 1, 1, 1)`);
    // Days are marked in ascending order and there is a single visit, so the sorting done by the
    // export leaves the row order as it was and the tables can be compared directly.
    await markPlanDayRead(1, MORNING);
    await markPlanDayRead(3, EVENING);
    const saved = await exportBackup();
    const before = await rows();
    await rm(folder, { recursive: true, force: true });
    // Assigned to the shared variable so that afterEach removes the new folder, the first one
    // being gone already.
    folder = await useWorkingCopy(assetPath);
    expect(await importBackup(saved)).toEqual({ imported: true, favouritesAdded: 2, historyChanged: 1, planDaysAdded: 2 });
    expect(await rows()).toEqual(before);
  });
});

describe('importing a backup', () => {
  // Runs after the outer beforeEach, which has put the working copy in place. The favourite stored
  // twice is there to show that an import leaves existing duplicates alone.
  beforeEach(async () => {
    await (await workingCopy()).run(`INSERT INTO favorite VALUES (1, 1, 1), (1, 1, 1);
      INSERT INTO history VALUES ('2024-03-01 08:05:09', 1, 1, 1), ('2024-03-05 12:00:00', 1, 1, 2)`);
  });

  it('adds only new favourite places, and keeps the later time of a place read on both sides', async () => {
    // Of the favourites, 1, 1, 1 is known and 19, 23, 1 comes twice with its keys in another
    // order, so two are added. Of the visits, the first moves 1, 1, 1 on from March 1 to March 3,
    // the second is older than the March 5 held here, and the last two are one place that takes
    // the later time, so two change.
    const outcome = await importBackup(
      file(
        [{ book: 1, chapter: 1, verse: 1 }, { book: 19, chapter: 23, verse: 1 }, { verse: 1, chapter: 23, book: 19 }, { book: 1, chapter: 3, verse: 1 }],
        [
          { date_time: '2024-03-03 09:00:00', book: 1, chapter: 1, verse: 1 },
          { date_time: '2024-03-04 09:00:00', book: 1, chapter: 1, verse: 2 },
          { date_time: '2023-01-01 00:00:00', book: 19, chapter: 23, verse: 1 },
          { date_time: '2024-01-01 00:00:00', book: 19, chapter: 23, verse: 1 },
        ],
      ),
    );
    // A file of the first version is told of as before: it says nothing of the plan.
    expect(outcome).toStrictEqual({ imported: true, favouritesAdded: 2, historyChanged: 2 });
    // The visit to 1, 1, 1 keeps its first position although its time changed, while new places
    // follow the existing rows in the order of the file.
    expect(await rows()).toEqual({
      favourites: [
        { book: 1, chapter: 1, verse: 1 },
        { book: 1, chapter: 1, verse: 1 },
        { book: 19, chapter: 23, verse: 1 },
        { book: 1, chapter: 3, verse: 1 },
      ],
      history: [
        { date_time: '2024-03-03 09:00:00', book: 1, chapter: 1, verse: 1 },
        { date_time: '2024-03-05 12:00:00', book: 1, chapter: 1, verse: 2 },
        { date_time: '2024-01-01 00:00:00', book: 19, chapter: 23, verse: 1 },
      ],
      plan: [],
    });
    // The same file again changes nothing more.
    expect(await importBackup(await exportBackup())).toEqual({ imported: true, favouritesAdded: 0, historyChanged: 0, planDaysAdded: 0 });
  });

  it('adds the plan days not read here, each once with its earliest time, and leaves a day read here as it is', async () => {
    // Day 2 gets a time here that is later than the one in the file, to show that the earliest
    // time counts among the entries of a file but not against a day already read.
    await markPlanDayRead(2, EVENING);
    const outcome = await importBackup(
      fileWithPlan([
        { day: 2, date_read: '2024-01-01 00:00:00' },
        { day: 365, date_read: '2024-03-04 09:00:00' },
        { date_read: '2024-03-03 09:00:00', day: 365 },
        { day: 1, date_read: '2024-02-01 07:00:00' },
      ]),
    );
    // Day 365, listed twice, counts once, and day 2 does not count, which leaves days 365 and 1.
    expect(outcome).toEqual({ imported: true, favouritesAdded: 0, historyChanged: 0, planDaysAdded: 2 });
    expect((await rows()).plan).toEqual([
      { day: 2, date_read: '2024-03-02 19:30:00' },
      { day: 365, date_read: '2024-03-03 09:00:00' },
      { day: 1, date_read: '2024-02-01 07:00:00' },
    ]);
  });

  // A verse the small Bible holds, so in the cases below an entry made from it is good and the
  // fault lies in what was changed or added.
  const place = { book: 1, chapter: 1, verse: 3 };
  // February 29 exists in 2024, so the time is valid; the case of an impossible day uses the same
  // date in 2023.
  const visit = { date_time: '2024-02-29 23:59:59', ...place };
  // Faults in the file as a whole give notBackup, newerVersion or tooLarge. A malformed entry
  // gives badEntry, and a well-formed one that names a verse or day the Bible lacks gives
  // unknownVerse or unknownDay. The entry number counts from 1, so a good first entry before a bad
  // one expects 2. Keys named twice and the "__proto__" members are written as text, because
  // JSON.stringify of an ordinary object literal yields neither.
  it.each([
    ['not JSON', '{"format": "vetoria-backup",', { kind: 'notBackup' }],
    ['an array', '[]', { kind: 'notBackup' }],
    ['another JSON file', '{"about": "Vetoria"}', { kind: 'notBackup' }],
    ['a newer version', JSON.stringify({ format: 'vetoria-backup', version: 3, favourites: [], history: [], plan: [], notes: [] }), { kind: 'newerVersion' }],
    ['a plan in a file of the first version', file([], [], { plan: [] }), { kind: 'notBackup' }],
    ['no plan in a file of version 2', JSON.stringify({ format: 'vetoria-backup', version: 2, favourites: [], history: [] }), { kind: 'notBackup' }],
    ['a plan that is an object', fileWithPlan({ day: 1, date_read: '2024-03-01 08:05:09' }), { kind: 'notBackup' }],
    ['a plan day as text', fileWithPlan([{ day: 1, date_read: '2024-03-01 08:05:09' }, { day: '2', date_read: '2024-03-01 08:05:09' }]), { kind: 'badEntry', list: 'plan', entry: 2 }],
    ['plan day 0', fileWithPlan([{ day: 0, date_read: '2024-03-01 08:05:09' }]), { kind: 'badEntry', list: 'plan', entry: 1 }],
    ['a plan day without its time', fileWithPlan([{ day: 1 }]), { kind: 'badEntry', list: 'plan', entry: 1 }],
    ['a plan day read in the year 2999', fileWithPlan([{ day: 1, date_read: '2999-01-01 00:00:00' }]), { kind: 'badEntry', list: 'plan', entry: 1 }],
    ['a plan day with an extra field', fileWithPlan([{ day: 1, date_read: '2024-03-01 08:05:09', note: 'x' }]), { kind: 'badEntry', list: 'plan', entry: 1 }],
    ['a key named twice in a plan day', fileWithPlan([{ day: 1, date_read: '2024-03-01 08:05:09' }]).replace('"day":1', '"day":1,"day":2'), { kind: 'badEntry', list: 'plan', entry: 1 }],
    ['a day the plan does not hold', fileWithPlan([{ day: 365, date_read: '2024-03-01 08:05:09' }, { day: 4, date_read: '2024-03-01 08:05:09' }]), { kind: 'unknownDay', list: 'plan', entry: 2 }],
    ['version as text', JSON.stringify({ format: 'vetoria-backup', version: '1', favourites: [], history: [] }), { kind: 'notBackup' }],
    ['a missing list', JSON.stringify({ format: 'vetoria-backup', version: 1, favourites: [place] }), { kind: 'notBackup' }],
    ['an unknown member', file([place], [], { extra: 1 }), { kind: 'notBackup' }],
    ['a "__proto__" member', '{"format":"vetoria-backup","version":1,"favourites":[],"history":[],"__proto__":{"polluted":true}}', { kind: 'notBackup' }],
    ['a "__proto__" entry', '{"format":"vetoria-backup","version":1,"favourites":[{"__proto__":{"book":1},"chapter":1,"verse":1}],"history":[]}', { kind: 'badEntry', list: 'favourites', entry: 1 }],
    ['a list that is an object', file({ 0: place }, []), { kind: 'notBackup' }],
    ['a verse number as text', file([place, { book: 1, chapter: 1, verse: '2' }], []), { kind: 'badEntry', list: 'favourites', entry: 2 }],
    ['a fractional chapter', file([{ book: 1, chapter: 1.5, verse: 1 }], []), { kind: 'badEntry', list: 'favourites', entry: 1 }],
    ['verse 0', file([{ book: 1, chapter: 1, verse: 0 }], []), { kind: 'badEntry', list: 'favourites', entry: 1 }],
    ['an SQL fragment', file([{ book: '1; DROP TABLE favorite', chapter: 1, verse: 1 }], []), { kind: 'badEntry', list: 'favourites', entry: 1 }],
    ['an extra field', file([{ ...place, note: 'x' }], []), { kind: 'badEntry', list: 'favourites', entry: 1 }],
    ['a time in another form', file([], [visit, { ...visit, date_time: '2024-03-01T08:05:09Z' }]), { kind: 'badEntry', list: 'history', entry: 2 }],
    ['an impossible day', file([], [{ ...visit, date_time: '2023-02-29 10:00:00' }]), { kind: 'badEntry', list: 'history', entry: 1 }],
    ['a visit without a time', file([], [place]), { kind: 'badEntry', list: 'history', entry: 1 }],
    ['a verse not in the Bible', file([place, { book: 1, chapter: 1, verse: 4 }], []), { kind: 'unknownVerse', list: 'favourites', entry: 2 }],
    ['a book not in the Bible', file([place], [visit, { ...visit, book: 67 }]), { kind: 'unknownVerse', list: 'history', entry: 2 }],
    ['too many characters', ' '.repeat(BACKUP_MAX_CHARACTERS + 1), { kind: 'tooLarge' }],
    ['a list named twice', `${file([place], []).slice(0, -1)},"favourites":[]}`, { kind: 'notBackup' }],
    ['a key named twice in a favourite', file([place, { ...place, verse: 2 }], []).replace('"verse":2', '"verse":2,"verse":1'), { kind: 'badEntry', list: 'favourites', entry: 2 }],
    ['a key named twice in a visit, once escaped', file([], [visit]).replace('"book":1', '"book":1,"\\u0062ook":2'), { kind: 'badEntry', list: 'history', entry: 1 }],
    ['a visit in the year 2999', file([], [visit, { ...visit, date_time: '2999-01-01 00:00:00' }]), { kind: 'badEntry', list: 'history', entry: 2 }],
    ['a visit in the year 0', file([], [{ ...visit, date_time: '0000-12-31 10:00:00' }]), { kind: 'badEntry', list: 'history', entry: 1 }],
  ])('refuses a file with %s and changes nothing', async (_case, text, problem) => {
    const before = await rows();
    // A refusal is an ordinary result that names the problem; importBackup does not reject for it.
    expect(await importBackup(text)).toEqual({ imported: false, problem });
    expect(await rows()).toEqual(before);
    // JSON.parse makes "__proto__" an own member, but copying it carelessly into another object
    // could change a prototype; this would show if the shared one had been reached.
    expect(Object.prototype).not.toHaveProperty('polluted');
  });

  it('writes nothing when the last write fails', async () => {
    // Has to come before the trigger is made, as rows() creates the plan_read table the trigger is
    // attached to.
    const before = await rows();
    const db = await workingCopy();
    // Lets the writes to the other tables through and aborts the first insert of a plan day, so
    // the import fails with work already under way.
    await db.run("CREATE TRIGGER full BEFORE INSERT ON plan_read BEGIN SELECT RAISE(ABORT, 'disk full'); END");
    // The favourite and the visit are both valid and new here, so either would appear in the
    // comparison below if it outlived the failure.
    const whole = JSON.stringify({ format: 'vetoria-backup', version: 2, favourites: [place], history: [visit], plan: [{ day: 3, date_read: '2024-03-01 08:05:09' }] });
    await expect(importBackup(whole)).rejects.toThrow('disk full');
    expect(await rows()).toEqual(before);
  });
});

// Years below 100 are among the cases because Date.UTC takes 0 to 99 as 1900 to 1999, so a check
// built on it alone would read year 50 as 1950. Years 100 and 1900 have no February 29, being
// divisible by 100 but not by 400, whereas year 4 has one. Year 0 is refused although its date is
// well formed.
describe('the stored time form', () => {
  it.each([
    ['0001-01-01 00:00:00', true],
    ['0004-02-29 12:00:00', true],
    ['0050-06-15 08:30:00', true],
    ['0099-12-31 23:59:59', true],
    ['0100-02-29 12:00:00', false],
    ['1900-02-29 12:00:00', false],
    ['0000-01-01 00:00:00', false],
    ['9999-12-31 23:59:59', true],
    ['2024-02-29 23:59:59', true],
    ['2024-12-31 00:00:00', true],
    ['2023-02-29 12:00:00', false],
    ['2024-13-01 12:00:00', false],
    ['2024-01-01 24:00:00', false],
    ['2024-01-01 12:60:00', false],
    ['2024-01-01 12:00', false],
    [' 2024-01-01 12:00:00', false],
    [20240101, false],
  ])('%j is one: %s', (value, expected) => {
    // The value may be of any type, as it comes from parsed JSON: the number 20240101 has to give
    // false, not an error.
    expect(isStoredDateTime(value)).toBe(expected);
  });

  it('is all a parsed backup keeps of each entry', () => {
    // A file of version 1 parses to an empty plan, so code that reads the result finds a list in
    // either version.
    expect(parseBackup(file([{ verse: 3, book: 1, chapter: 1 }], []))).toEqual({ format: 'vetoria-backup', version: 1, favourites: [{ book: 1, chapter: 1, verse: 3 }], history: [], plan: [] });
  });
});

describe('the time of a visit in a backup', () => {
  // Passed to parseBackup as the present moment, noon on June 1, 2024, so the outcome does not
  // depend on the clock of the machine. One day ahead is the limit and is itself allowed: 12:00:00
  // on June 2 is taken, 12:00:01 is not.
  const now = new Date(Date.UTC(2024, 5, 1, 12, 0, 0));
  const withVisitAt = (date_time: string) => file([], [{ date_time, book: 1, chapter: 1, verse: 1 }]);
  it.each([
    ['the oldest real year', '0001-01-01 00:00:00', true],
    ['a year before 100', '0033-04-03 15:00:00', true],
    ['the clock of the device', '2024-06-01 12:00:00', true],
    ['a device a day ahead', '2024-06-02 12:00:00', true],
    ['a second more than a day ahead', '2024-06-02 12:00:01', false],
    ['a later year', '2025-01-01 00:00:00', false],
  ])('is taken at %s (%s): %s', (_case, dateTime, taken) => {
    // parseBackup returns either the parsed backup or a problem, and the same call is compared
    // with the one or the other.
    expect(parseBackup(withVisitAt(dateTime), now)).toEqual(
      taken ? { format: 'vetoria-backup', version: 1, favourites: [], history: [{ date_time: dateTime, book: 1, chapter: 1, verse: 1 }], plan: [] } : { kind: 'badEntry', list: 'history', entry: 1 },
    );
  });
});

describe('a key named twice', () => {
  it.each([
    ['{"a":1,"a":2}', []],
    ['{"a":1,"b":{"a":2}}', undefined],
    ['[{"a":1},{"a":1}]', undefined],
    ['{"x":[1,{"a":1,"b":2,"a":3}]}', ['x', 1]],
    ['{"x":[],"y":[[],{"k":{},"k":[]}]}', ['y', 1]],
    ['{"\\u0061":1,"a":2}', []],
    ['{"a\\\\":1,"a":2}', undefined],
    ['{"a":"\\",\\"a\\":{","b":"}"}', undefined],
    ['{"a\\"":1,"a\\"":2}', []],
  ])('in %s is found at %j', (json, path) => {
    // Throws if a sample is not valid JSON, so a slip in the escaping of the table cannot pass for
    // a result. JSON.parse itself accepts repeated keys and keeps the last value, which is why a
    // search of the text is needed.
    JSON.parse(json);
    expect(firstDuplicateKey(json)).toEqual(path);
  });
});
