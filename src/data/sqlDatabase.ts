import type { SqlValue } from '@sqlite.org/sqlite-wasm';

/** A value as SQLite hands it over: integer or real, text, blob or NULL. */
export type { SqlValue };

/** One result row: column name (or alias) to value, columns in result order. */
export type Row = Readonly<Record<string, SqlValue>>;

/**
 * The open working copy. Statements run one after the other on one connection;
 * `bind` carries the values of `?` placeholders.
 */
export interface SqlDatabase {
  select(sql: string, bind?: readonly SqlValue[]): Promise<Row[]>;
  run(sql: string, bind?: readonly SqlValue[]): Promise<void>;
}
