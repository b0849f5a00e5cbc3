import { createContext, useContext, useEffect, useRef, useState } from 'react';

/** What a page keeps of itself (where its lists stand, its text size), by key, in plain JSON values. */
export type SavedMemory = Readonly<Record<string, unknown>>;

/**
 * The memory of one page: what it had kept when it was last left, and what its parts report
 * now. A part not shown yet (a list still loading) keeps what it had kept.
 */
export class PageMemory {
  private readonly keepers = new Map<string, () => unknown>();
  /**
   * What the page's loads brought, by key, in this tab's memory only: a page drawn again after
   * being covered shows them at once, without loading them again (a chapter's load notes a visit).
   */
  readonly loaded = new Map<string, unknown>();

  constructor(private kept: SavedMemory = {}) {}

  /** What the page had kept when it was last left: before a reload, or before its drawing was let go. */
  get restored(): SavedMemory {
    return this.kept;
  }

  /** Takes what the parts report now as what the page had kept; called while they are still drawn, before the page lets its drawing go. */
  remember(): void {
    this.kept = this.saved();
  }

  /** Keeps `read`'s answer under `key`; returns the function that stops it. */
  keep(key: string, read: () => unknown): () => void {
    this.keepers.set(key, read);
    return () => {
      if (this.keepers.get(key) === read) this.keepers.delete(key);
    };
  }

  saved(): SavedMemory {
    const now: Record<string, unknown> = { ...this.restored };
    for (const [key, read] of this.keepers) {
      const value = read();
      if (value !== undefined) now[key] = value;
    }
    return now;
  }
}

export const PageMemoryContext = createContext<PageMemory | undefined>(undefined);

/** What the page had kept under `key` when it was last left, checked by `read`; read once, when the caller is created. */
export function useKept<T>(key: string, read: (kept: unknown) => T | undefined): T | undefined {
  const memory = useContext(PageMemoryContext);
  const [kept] = useState(() => read(memory?.restored[key]));
  return kept;
}

/**
 * Keeps what `current` says under `key`, asked whenever the page is left, so that a reload or a
 * tab the browser discarded brings it back.
 */
export function useKeep(key: string, current: () => unknown): void {
  const memory = useContext(PageMemoryContext);
  const latest = useRef(current);
  useEffect(() => {
    latest.current = current;
  });
  useEffect(() => memory?.keep(key, () => latest.current()), [memory, key]);
}
