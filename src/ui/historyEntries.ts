import type { SavedMemory } from './pageMemory.ts';

// What the navigator writes into each browser-history entry. The browser keeps it over a reload
// and over a tab it discarded and brought back, so the entry alone can build its pages again.

/** A page above the first one: its address (null for a page that has none) and its memory. */
export type SavedPage = Readonly<{ address: string | null; memory: SavedMemory }>;

export type Entry = Readonly<{
  /** How many pages stand below the entry's own. */
  depth: number;
  /** The pages above the first one, up to the entry's own; absent in an entry written by an older release. */
  pages: readonly SavedPage[] | undefined;
  /** An entry that only stands for an open dialog, pop-up or side menu, which the back action closes. */
  overlay: boolean;
  /** The page of an address opened anew, whose first page has no entry of its own yet. */
  alone: boolean;
}>;

const DEPTH = 'vetoriaDepth';
const PAGES = 'vetoriaPages';
const OVERLAY = 'vetoriaOverlay';
const ALONE = 'vetoriaAlone';

const isRecord = (value: unknown): value is Readonly<Record<string, unknown>> => typeof value === 'object' && value !== null && !Array.isArray(value);

function savedPage(value: unknown): SavedPage | undefined {
  if (!isRecord(value) || !isRecord(value['memory'])) return undefined;
  const address = value['address'];
  return typeof address === 'string' || address === null ? { address, memory: value['memory'] } : undefined;
}

function savedPages(value: unknown, depth: number): readonly SavedPage[] | undefined {
  if (!Array.isArray(value) || value.length !== depth) return undefined;
  const pages = value.map(savedPage);
  return pages.every((page) => page !== undefined) ? (pages as SavedPage[]) : undefined;
}

/** The navigator's entry in a history state; undefined for an entry it did not write (an address typed in, a first visit). */
export function entryOf(state: unknown): Entry | undefined {
  if (!isRecord(state)) return undefined;
  const depth = state[DEPTH];
  if (typeof depth !== 'number' || !Number.isInteger(depth) || depth < 0) return undefined;
  return { depth, pages: savedPages(state[PAGES], depth), overlay: state[OVERLAY] === true, alone: state[ALONE] === true };
}

export function stateOf(entry: Entry): Readonly<Record<string, unknown>> {
  return { [DEPTH]: entry.depth, [PAGES]: entry.pages ?? [], ...(entry.overlay ? { [OVERLAY]: true } : {}), ...(entry.alone ? { [ALONE]: true } : {}) };
}
