import type { Database, Sqlite3Static } from '@sqlite.org/sqlite-wasm';

/** Puts a copy of `bytes` in memory as the database `schema` of `db`, growing as it is written. */
function deserializeInto(sqlite3: Sqlite3Static, db: Database, schema: string, bytes: Uint8Array): void {
  const { capi, wasm } = sqlite3;
  const pointer = wasm.allocFromTypedArray(bytes);
  const flags = capi.SQLITE_DESERIALIZE_FREEONCLOSE | capi.SQLITE_DESERIALIZE_RESIZEABLE;
  db.checkRc(capi.sqlite3_deserialize(db.pointer ?? 0, schema, pointer, bytes.length, bytes.length, flags));
}

/** A database in memory holding a copy of `bytes`, growing as it is written. */
export function databaseInMemory(sqlite3: Sqlite3Static, bytes: Uint8Array): Database {
  const db = new sqlite3.oo1.DB(':memory:');
  deserializeInto(sqlite3, db, 'main', bytes);
  return db;
}

/** Attaches to `db`, under the name `schema`, a database in memory holding a copy of `bytes`. */
export function attachInMemory(sqlite3: Sqlite3Static, db: Database, schema: string, bytes: Uint8Array): void {
  db.exec(`ATTACH ':memory:' AS ${schema}`);
  deserializeInto(sqlite3, db, schema, bytes);
}

/**
 * The bytes of the database file that `db` holds in memory, without copying them: a view of the
 * engine's own memory, good only until the database changes or closes, or the engine's memory
 * grows. Written out from there, a file of many megabytes costs no second copy.
 */
export function bytesInMemory(sqlite3: Sqlite3Static, db: Database): Uint8Array {
  const { capi, wasm } = sqlite3;
  const stack = wasm.pstack.pointer;
  try {
    const sizeOut = wasm.pstack.alloc(8);
    const pointer = capi.sqlite3_serialize(db.pointer ?? 0, 'main', sizeOut, capi.SQLITE_SERIALIZE_NOCOPY);
    if (!pointer) throw new Error('The database is not held in memory');
    return wasm.heap8u().subarray(Number(pointer), Number(pointer) + Number(wasm.peek64(sizeOut)));
  } finally {
    wasm.pstack.restore(stack);
  }
}
