import type { Database } from '@sqlite.org/sqlite-wasm';
import type { Row, SqlDatabase, SqlValue } from './sqlDatabase.ts';

export type ConnectionHooks = {
  /** Throws when the connection must not be used any more. */
  beforeStatement?: () => void;
  /** Runs after every write statement, before the write completes. */
  afterWrite?: () => Promise<void>;
};

/** The async interface over one sqlite-wasm connection, whose statements run synchronously. */
export function sqliteConnection(db: Database, hooks: ConnectionHooks = {}): SqlDatabase {
  return {
    async select(sql: string, bind: readonly SqlValue[] = []): Promise<Row[]> {
      hooks.beforeStatement?.();
      return db.selectObjects(sql, bind);
    },
    async run(sql: string, bind: readonly SqlValue[] = []): Promise<void> {
      hooks.beforeStatement?.();
      db.exec(sql, { bind });
      await hooks.afterWrite?.();
    },
  };
}
