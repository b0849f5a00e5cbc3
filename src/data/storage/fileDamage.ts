const SQLITE_CORRUPT = 11;
const SQLITE_NOTADB = 26;

/** A statement's failure that says the file itself is damaged, not the statement. */
export function isDamage(error: unknown): boolean {
  const code = (error as { resultCode?: unknown } | null)?.resultCode;
  return typeof code === 'number' && ((code & 0xff) === SQLITE_CORRUPT || (code & 0xff) === SQLITE_NOTADB);
}
