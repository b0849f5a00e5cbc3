/** SQLite refuses a LIKE pattern longer than this many bytes (its default limit). */
const LIKE_PATTERN_LIMIT = 50_000;

/**
 * The LIKE pattern "%" + `text` + "%" that finds `text` anywhere in a value, or undefined when
 * the pattern is too long for SQLite; the caller then knows that nothing contains `text`.
 * Runs of "%" mean the same as one and are merged; a pattern still over the limit then holds at
 * least 10000 characters other than "%", each of which takes one character of a match: more
 * than any verse or topic name holds.
 */
export function containsPattern(text: string): string | undefined {
  const pattern = `%${text}%`.replace(/%{2,}/g, '%');
  return new TextEncoder().encode(pattern).length > LIKE_PATTERN_LIMIT ? undefined : pattern;
}
