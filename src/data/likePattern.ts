/** SQLite refuses a LIKE pattern longer than this many bytes (its default limit). */
const LIKE_PATTERN_LIMIT = 50_000;

/**
 * The LIKE pattern "%" + `text` + "%" that finds `text` anywhere in a value, or undefined when
 * no value can contain `text`; the caller then knows the answer is empty without asking.
 * - SQLite's LIKE reads both the pattern and the value as C strings, up to their first NUL: a
 *   NUL in `text` would cut the pattern short ("God\0xyz" would find "God"), and no value holds
 *   one that LIKE could see. Any other control character is an ordinary character to LIKE.
 * - Runs of "%" mean the same as one and are merged; a pattern still over SQLite's limit then
 *   holds at least 10000 characters other than "%", each of which takes one character of a
 *   match: more than any verse or topic name holds.
 */
export function containsPattern(text: string): string | undefined {
  if (text.includes('\u0000')) return undefined;
  const pattern = `%${text}%`.replace(/%{2,}/g, '%');
  return new TextEncoder().encode(pattern).length > LIKE_PATTERN_LIMIT ? undefined : pattern;
}
