type Frame = { readonly keys: Set<string>; member?: string } | { readonly keys?: undefined; index: number };

/** The key of a member or the index of an element on the way down to a value. */
export type JsonPath = readonly (string | number)[];

/**
 * Where the first object of `json` that names a key twice sits, or undefined when none does.
 * JSON.parse quietly keeps the last of such keys; a file that says two things at once should
 * not be read as either. `json` must already be known to be valid JSON.
 */
export function firstDuplicateKey(json: string): JsonPath | undefined {
  const frames: Frame[] = [];
  let expectingKey = false;
  for (let at = 0; at < json.length; at += 1) {
    const character = json[at];
    if (character === '{' || character === '[') {
      frames.push(character === '{' ? { keys: new Set() } : { index: 0 });
      expectingKey = character === '{';
    } else if (character === '}' || character === ']') {
      frames.pop();
      expectingKey = false;
    } else if (character === ',') {
      const frame = frames.at(-1)!;
      if (frame.keys === undefined) frame.index += 1;
      expectingKey = frame.keys !== undefined;
    } else if (character === '"') {
      let end = at + 1;
      while (json[end] !== '"') end += json[end] === '\\' ? 2 : 1;
      if (expectingKey) {
        const frame = frames.at(-1) as { keys: Set<string>; member?: string };
        const raw = json.slice(at + 1, end);
        // Escapes are rare in keys; decoded, "\u0061" and "a" are the same key.
        const key = raw.includes('\\') ? (JSON.parse(`"${raw}"`) as string) : raw;
        if (frame.keys.has(key)) return frames.slice(0, -1).map((outer) => (outer.keys === undefined ? outer.index : outer.member!));
        frame.keys.add(key);
        frame.member = key;
        expectingKey = false;
      }
      at = end;
    }
  }
  return undefined;
}
