// Whether the splash's moving animation is worth fetching over this link. Its player is about
// 450 KB compressed (its wasm engine above all) and shows only while the splash is there: on a
// slow or metered link those bytes would only hold back the first screen, and the still first
// frame the page paints is a calm splash of its own.

/** The player's files as they cross the wire: engine, worker script and the animation. */
export const PLAYER_BYTES = 450_000;

/** What the page can tell of its link. */
export interface LinkClues {
  /** The browser's own estimate and the reader's wish to save data, where the browser says (Network Information). */
  readonly connection?: { readonly saveData?: boolean; readonly effectiveType?: string };
  /** The compressed bytes the page has received over the network so far, and the time it spent receiving them. */
  readonly received?: { readonly bytes: number; readonly ms: number };
}

const SLOW_CONNECTIONS = new Set(['slow-2g', '2g', '3g']);

/** True where the player could come while the splash is there (`splashMs`) at the pace the page's files came. */
export function playerFitsLink({ connection, received }: LinkClues, splashMs: number): boolean {
  if (connection?.saveData === true || SLOW_CONNECTIONS.has(connection?.effectiveType ?? '')) return false;
  // Files from a cache tell nothing of the link.
  if (received === undefined || received.bytes <= 0) return true;
  return (PLAYER_BYTES * received.ms) / received.bytes <= splashMs;
}

/** The total length of time intervals, overlaps counted once. */
export function coveredMs(intervals: readonly (readonly [number, number])[]): number {
  let covered = 0;
  let reached = -Infinity;
  for (const [start, end] of [...intervals].sort((a, b) => a[0] - b[0])) {
    covered += Math.max(0, end - Math.max(start, reached));
    reached = Math.max(reached, end);
  }
  return covered;
}

/**
 * The clues this page has: its Network Information, and its files that came over the network
 * (the page's own preloads and scripts), counted while their bodies were arriving: whatever the
 * server's or the round trip's delay, that is the link's pace.
 */
export function linkClues(): LinkClues {
  const connection = (navigator as { connection?: LinkClues['connection'] }).connection;
  const files = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).filter(
    (entry) => entry.transferSize > 0 && entry.encodedBodySize > 0 && entry.responseEnd > 0,
  );
  const bytes = files.reduce((sum, entry) => sum + entry.encodedBodySize, 0);
  const ms = coveredMs(files.map((entry) => [entry.responseStart, entry.responseEnd] as const));
  return { connection, received: files.length > 0 ? { bytes, ms } : undefined };
}
