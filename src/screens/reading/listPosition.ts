/** Where a list stands: the item at its top, and how many pixels of that item lie above the top. */
export type ListPosition = Readonly<{ index: number; above: number }>;

/** The position of a virtualised list whose items carry their index in `data-index`. */
export function listPositionOf(scroller: HTMLElement): ListPosition | undefined {
  const top = scroller.getBoundingClientRect().top;
  for (const item of scroller.querySelectorAll<HTMLElement>('[data-index]')) {
    const box = item.getBoundingClientRect();
    if (box.bottom > top) return { index: Number(item.dataset['index']), above: Math.max(0, top - box.top) };
  }
  return undefined;
}

/** A position kept by an earlier run of the page, if it is one. */
export function keptListPosition(kept: unknown): ListPosition | undefined {
  if (typeof kept !== 'object' || kept === null) return undefined;
  const { index, above } = kept as Record<string, unknown>;
  return Number.isInteger(index) && (index as number) >= 0 && typeof above === 'number' && Number.isFinite(above) && above >= 0 ? { index: index as number, above } : undefined;
}
