import type { ReactNode } from 'react';
import { store, type Store } from '../store.ts';
import { entryOf, stateOf, type Entry, type SavedPage } from './historyEntries.ts';
import { closeTopOverlay, hasOpenOverlay, watchOverlays } from './openOverlays.ts';
import { PageMemory } from './pageMemory.ts';

export interface Page {
  readonly id: number;
  readonly element: ReactNode;
  /** Undefined for a page without an address of its own: it cannot be built again after a reload. */
  readonly address: string | undefined;
  readonly memory: PageMemory;
}

/** Every page's address, and the page of every address; the root hands them to the navigator. */
export interface PageAddresses {
  /** The address of the page an element shows, such as "#/read/john/3/16"; undefined for a page without one. */
  addressOf(element: ReactNode): string | undefined;
  /** The page an address names; undefined for an address the app does not know. */
  pageAt(address: string): ReactNode | undefined;
}

/** The start page's own address: the app's folder, without any page's part. */
const startAddress = () => location.pathname + location.search;

type PageAbove = Omit<Page, 'id'>;

/** The pages under the top one that stay drawn, so that going back shows the page below at once, as it was left. */
const DRAWN_BELOW_TOP = 1;

/**
 * Whether the page at `index` of a stack of `count` is drawn. One further down keeps its memory
 * (its place, its lists' positions, its text size, what it loaded) and no drawing, however long
 * the reader goes on: it is drawn again from that memory once it comes back under the top.
 */
export function isDrawn(index: number, count: number): boolean {
  return index >= count - 1 - DRAWN_BELOW_TOP;
}

/** The pages an entry names above the first one, as far as each can be built again. */
function rebuilt(pages: readonly SavedPage[], addresses: PageAddresses): PageAbove[] {
  const built: PageAbove[] = [];
  for (const { address, memory } of pages) {
    const element = address === null ? undefined : addresses.pageAt(address);
    if (address === null || element === undefined) break;
    built.push({ element, address, memory: new PageMemory(memory) });
  }
  return built;
}

/**
 * The navigator's pages and their browser-history entries, kept in step: one entry a page, each
 * with the page's address and enough to build the whole stack again after a reload or a tab the
 * browser discarded; one entry more while a dialog, pop-up or side menu is open on the top page,
 * so that the back action (Android's too) closes it first.
 */
export class PageHistory {
  private nextId = 1;
  private readonly stack: Store<readonly Page[]>;
  private readonly elements = new Map<number, HTMLElement>();
  /** What the first entry needs, run once the pages are drawn. */
  private begin: (() => void) | undefined;
  /** Set while the back step that drops an overlay's entry is under way. */
  private leavingOverlay = false;

  constructor(
    first: ReactNode,
    private readonly addresses: PageAddresses,
  ) {
    const entry = entryOf(history.state);
    const opened = location.hash ? addresses.pageAt(location.hash) : undefined;
    let above: PageAbove[] = [];
    if (entry?.pages) {
      // A reload, or a tab brought back: its entries are still there, each naming its pages.
      above = rebuilt(entry.pages, addresses);
      const missing = entry.depth - above.length;
      this.begin = () => {
        if (missing > 0) history.go(-missing);
        else this.followOverlays();
        if (entry.alone) this.addFirstEntryOnActivation();
      };
    } else if (opened !== undefined) {
      // An address opened anew: the page it names, on top of the first page, which Back returns to.
      above = [{ element: opened, address: location.hash, memory: new PageMemory() }];
      this.begin = () => {
        history.replaceState(stateOf({ depth: 1, pages: this.saved(), overlay: false, alone: true }), '');
        this.addFirstEntryOnActivation();
      };
    } else {
      // A fresh start; an address the app does not know leaves the start page's own in the address bar.
      this.begin = () => history.replaceState(stateOf({ depth: 0, pages: [], overlay: false, alone: false }), '', startAddress());
    }
    this.stack = store<readonly Page[]>([
      { id: 0, element: first, address: undefined, memory: new PageMemory() },
      ...above.map((page) => ({ ...page, id: this.nextId++ })),
    ]);
  }

  get pages(): readonly Page[] {
    return this.stack.get();
  }

  subscribe = (listener: () => void) => this.stack.subscribe(listener);

  private get top(): number {
    return this.pages.length - 1;
  }

  /** Starts following the browser's history; returns the function that stops. */
  start(): () => void {
    this.begin?.();
    this.begin = undefined;
    const save = () => this.save();
    const saveWhenHidden = () => {
      if (document.visibilityState === 'hidden') this.save();
    };
    // A tab in the background may be discarded, and an installed app stopped, without any later
    // event: what the pages keep is written each time the app leaves the screen. A reload takes
    // the entry as it stood when it began, before the page is hidden.
    const listeners: readonly [EventTarget, string, EventListener][] = [
      [window, 'popstate', this.onPopState as EventListener],
      [window, 'beforeunload', save],
      [window, 'pagehide', save],
      [document, 'visibilitychange', saveWhenHidden],
      [document, 'freeze', save],
    ];
    for (const [target, type, listener] of listeners) target.addEventListener(type, listener);
    return () => {
      for (const [target, type, listener] of listeners) target.removeEventListener(type, listener);
    };
  }

  /** Follows the overlays of a page's element; returns the function that stops. */
  attach(id: number, element: HTMLElement): () => void {
    this.elements.set(id, element);
    const stop = watchOverlays(element, () => {
      if (this.pages.at(-1)?.id === id) this.followOverlays();
    });
    return () => {
      stop();
      if (this.elements.get(id) === element) this.elements.delete(id);
    };
  }

  push(element: ReactNode): void {
    const address = this.addresses.addressOf(element);
    const current = entryOf(history.state);
    this.add(element, address, new PageMemory());
    const state = stateOf({ depth: this.top, pages: this.saved(), overlay: false, alone: false });
    // An overlay's entry gives its place to the new page: going back returns to the page below.
    if (current?.overlay) history.replaceState(state, '', address ?? location.href);
    else history.pushState(state, '', address ?? location.href);
  }

  back(): void {
    if (this.pages.length <= 1) return;
    if (entryOf(history.state)?.alone) {
      // An address opened anew has no entry below yet: its entry becomes the first page's.
      this.popTo(0);
      history.replaceState(stateOf({ depth: 0, pages: [], overlay: false, alone: false }), '', startAddress());
    } else history.back();
  }

  private add(element: ReactNode, address: string | undefined, memory: PageMemory): void {
    const count = this.pages.length;
    this.pages.forEach((page, index) => {
      if (isDrawn(index, count) && !isDrawn(index, count + 1)) page.memory.remember();
    });
    this.stack.set([...this.pages, { id: this.nextId++, element, address, memory }]);
  }

  private popTo(depth: number): void {
    if (depth < this.top) this.stack.set(this.pages.slice(0, depth + 1));
  }

  private saved(): SavedPage[] {
    return this.pages.slice(1).map((page) => ({ address: page.address ?? null, memory: page.memory.saved() }));
  }

  private topElement(): HTMLElement | undefined {
    const top = this.pages.at(-1);
    return top && this.elements.get(top.id);
  }

  /** Writes what every page keeps into the entry shown, where a reload finds it. */
  private save(): void {
    const entry = entryOf(history.state);
    if (entry?.depth === this.top) history.replaceState(stateOf({ ...entry, pages: this.saved() }), '');
  }

  private readonly onPopState = (event: PopStateEvent) => {
    // The step that dropped the entry of overlays already closed: one opened since stays open.
    const ownStep = this.leavingOverlay;
    this.leavingOverlay = false;
    const entry = entryOf(event.state);
    if (entry === undefined) this.openTyped();
    else if (entry.depth > this.top) this.reopen(entry);
    else if (entry.depth < this.top) this.popTo(entry.depth);
    // Back from an overlay's entry: the overlay closes and the page stays.
    else if (!entry.overlay && !ownStep) closeTopOverlay(this.topElement());
    this.followOverlays();
  };

  /** A forward step: the pages the entry names above the stack are opened again. */
  private reopen(entry: Entry): void {
    const above = rebuilt((entry.pages ?? []).slice(this.top, entry.depth), this.addresses);
    for (const page of above) this.add(page.element, page.address, page.memory);
    if (this.top < entry.depth) history.go(this.top - entry.depth);
  }

  /** An address typed into the address bar of the running app opens its page on top. */
  private openTyped(): void {
    const element = location.hash ? this.addresses.pageAt(location.hash) : undefined;
    if (element !== undefined) this.add(element, location.hash, new PageMemory());
    const top = this.pages.at(-1);
    history.replaceState(stateOf({ depth: this.top, pages: this.saved(), overlay: false, alone: false }), '', top?.address ?? startAddress());
  }

  /**
   * Gives the first page its entry below that of an address opened anew, once the reader has
   * touched the page or pressed a key. Browsers skip, on their back button, an entry that a page
   * left without the reader's activation: made at start, the first page's entry would be skipped,
   * and Back would leave the app.
   */
  private addFirstEntryOnActivation(): void {
    const inputs = ['pointerdown', 'pointerup', 'keydown'] as const;
    const onInput = () => {
      if (navigator.userActivation && !navigator.userActivation.isActive) return;
      for (const input of inputs) window.removeEventListener(input, onInput, true);
      const entry = entryOf(history.state);
      if (entry?.alone !== true || entry.depth !== 1) return;
      const address = location.hash;
      history.replaceState(stateOf({ depth: 0, pages: [], overlay: false, alone: false }), '', startAddress());
      history.pushState(stateOf({ ...entry, alone: false }), '', address);
    };
    for (const input of inputs) window.addEventListener(input, onInput, true);
  }

  /** One entry stands for the overlays of the top page while any is open, and none otherwise. */
  private followOverlays(): void {
    const entry = entryOf(history.state);
    if (entry?.depth !== this.top) return;
    const open = hasOpenOverlay(this.topElement());
    if (open && !entry.overlay) history.pushState(stateOf({ depth: entry.depth, pages: this.saved(), overlay: true, alone: false }), '');
    else if (!open && entry.overlay && !this.leavingOverlay) {
      this.leavingOverlay = true;
      history.back();
    }
  }
}
