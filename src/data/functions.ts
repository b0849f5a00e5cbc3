import type { SqlDatabase } from './sqlDatabase.ts';

/** Opens the working copy of the environment, or yields nothing where there is none. */
export type DatabaseProvider = () => Promise<SqlDatabase | undefined>;

let provider: DatabaseProvider = () => Promise.resolve(undefined);

/** The environment (the database worker, a Node tool or test) says where the working copy lives. */
export function setDatabaseProvider(next: DatabaseProvider): void {
  provider = next;
}

/** The open working copy, or undefined where the runtime offers no storage for one. */
export function getDb(): Promise<SqlDatabase | undefined> {
  return provider();
}

const missingDatabase: SqlDatabase = {
  select: () => Promise.reject(new Error('No database is available on this platform')),
  run: () => Promise.reject(new Error('No database is available on this platform')),
};

/**
 * What every data operation calls once at its start: without a database the
 * operation goes on and fails at its first statement.
 */
export async function openDatabase(): Promise<SqlDatabase> {
  return (await getDb()) ?? missingDatabase;
}
