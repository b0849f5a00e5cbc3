import type { Database } from '@sqlite.org/sqlite-wasm';
import type { Row, SqlDatabase, SqlValue } from '../sqlDatabase.ts';

export type ConnectionHooks = {
  /** Throws when the connection must not be used any more. */
  beforeStatement?: () => void;
  /** Runs after every write statement, before the write completes. */
  afterWrite?: () => Promise<void>;
  /** Hears of every failed statement before its caller does. */
  onFailure?: (error: unknown) => void;
};

/** The async interface over one sqlite-wasm connection, whose statements run synchronously. */
export function sqliteConnection(db: Database, hooks: ConnectionHooks = {}): SqlDatabase {
  const reported = <T,>(statement: () => T): T => {
    try {
      return statement();
    } catch (error) {
      hooks.onFailure?.(error);
      throw error;
    }
  };
  return {
    async select(sql: string, bind: readonly SqlValue[] = []): Promise<Row[]> {
      hooks.beforeStatement?.();
      return reported(() => db.selectObjects(sql, bind));
    },
    async run(sql: string, bind: readonly SqlValue[] = []): Promise<void> {
      hooks.beforeStatement?.();
      reported(() => db.exec(sql, { bind }));
      await hooks.afterWrite?.();
    },
  };
}
