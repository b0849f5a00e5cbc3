// The faults found by reading: each detector sees them in the package texts, and in the built file
// only the places judged real.
import { readFileSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { faultClasses, versesWith } from '../../../scripts/db/fault-classes.ts';
import { packagedFrenchFile, readMalagasy, readNestedBible } from '../../../scripts/db/sources.ts';
import { openBytes, selectRows, sqlite, type Database } from '../../../scripts/db/sqlite.ts';

let db: Database;
let source: Readonly<Record<'MDG' | 'LSG', readonly string[]>>;

beforeAll(async () => {
  db = openBytes(await sqlite(), readFileSync('public/assets/vetoria.db'));
  source = { MDG: [...readMalagasy().values()], LSG: readNestedBible(packagedFrenchFile).flat(2) };
}, 120_000);
afterAll(() => db.close());

/** Judged real: sentences that end at a vocative, and French verses that the next one continues. */
const JUDGED_REAL: Readonly<Record<string, readonly string[]>> = {
  'full stops for commas at a vocative': ['23 64:9', '26 6:3'],
  'verses without a closing mark': ['11 8:41', '18 31:27', '18 31:29', '19 60:4', '43 4:1'],
};

describe('the faults found by reading', () => {
  it.each(faultClasses.map((fault) => [`${fault.version} ${fault.name}`, fault] as const))('%s: found in the package, gone from the built file', (_, fault) => {
    expect(versesWith(fault, source[fault.version])).toBeGreaterThan(JUDGED_REAL[fault.name]?.length ?? 0);
    const built = selectRows(db, `SELECT book, chapter, verse, content FROM verses WHERE version = '${fault.version}' AND content <> ''`)
      .filter((row) => fault.detector.test(String(row[3])))
      .map((row) => `${row[0]} ${row[1]}:${row[2]}`);
    expect(built).toEqual(JUDGED_REAL[fault.name] ?? []);
  });
});
