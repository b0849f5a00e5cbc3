import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

// SQL texts may splice in only fixed fragments of our own; every value, user text above all,
// travels as a bound parameter.
const FIXED_FRAGMENTS = new Set([
  'where',
  'placeSql',
  'column',
  'query.where',
  'versionCondition',
  'limit',
  "wanted.map(() => '?').join(', ')",
  'SEARCH_RESULT_LIMIT',
  // A backup's rows are read from its bound JSON text by fixed field names.
  "fromJson('book')",
  "fromJson('chapter')",
  "fromJson('verse')",
  "fromJson('date_time')",
  "fromJson('day')",
  "fromJson('date_read')",
  // The repair reads fixed tables and columns, in either order.
  'table',
  'columns',
  'order',
  // The update of the Bible names the tables and columns the database itself lists, quoted.
  'quoted(table)',
  'columnList',
]);

const SQL_TEMPLATE = /`((?:SELECT|INSERT|UPDATE|DELETE|PRAGMA)\b[^`]*)`/g;

function sourcesOf(folder: string): string[] {
  return readdirSync(folder, { recursive: true, encoding: 'utf8' })
    .filter((name) => /\.tsx?$/.test(name))
    .map((name) => join(folder, name));
}

describe('SQL texts', () => {
  it('splice in no values, only fixed fragments', () => {
    const spliced: string[] = [];
    for (const file of [...sourcesOf('src/data'), ...sourcesOf('src/screens')]) {
      for (const [, sql] of readFileSync(file, 'utf8').matchAll(SQL_TEMPLATE)) {
        for (const [, expression] of sql!.matchAll(/\$\{([^}]*)\}/g)) {
          if (!FIXED_FRAGMENTS.has(expression!.trim())) spliced.push(`${file}: ${expression}`);
        }
      }
    }
    expect(spliced).toEqual([]);
  });

  it('bind the search text and the topic filter', () => {
    expect(readFileSync('src/data/operations/search.ts', 'utf8')).toMatch(/LIKE \?/);
    expect(readFileSync('src/data/operations/topics.ts', 'utf8')).toMatch(/LIKE \?/);
  });
});
