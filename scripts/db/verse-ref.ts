export type Ref = readonly [book: number, chapter: number, verse: number];

/** Map key of a reference; verse texts are kept in maps by this key. */
export const refKey = ([book, chapter, verse]: Ref): string => `${book}:${chapter}:${verse}`;

export const formatRef = (ref: Ref): string => `${ref[0]} ${ref[1]}:${ref[2]}`;
