import { startTransition, useCallback, useContext, useEffect, useRef, useState, useSyncExternalStore, type DependencyList } from 'react';
import { takeBacks } from '../data/client/dataClient.ts';
import { usePageOnTop } from './navigator.tsx';
import { PageMemoryContext } from './pageMemory.ts';

/**
 * A quicker load whose result is shown until the real one arrives. The real load starts only once
 * the stand-in's result is on screen (or the stand-in has failed): on a slow link the two would
 * otherwise share it, and the stand-in is what the reader is waiting for.
 */
export type StandIn<T> = Readonly<{
  load: () => Promise<T>;
  /** When the real result is the same as the stand-in's, the screen keeps what it shows. */
  same: (standIn: T, result: T) => boolean;
}>;

const toShow: (() => void)[] = [];

/**
 * Results that arrive in the same task are drawn in one transition: a screen whose loads end
 * together (its texts and its data) is then drawn once, not once per load. Drawn as a transition,
 * React can pause between components and keep the page responsive on a slow phone, while what is
 * on screen stays until the results are drawn.
 */
function showSoon(update: () => void): void {
  toShow.push(update);
  if (toShow.length === 1) setTimeout(() => startTransition(() => toShow.splice(0).forEach((apply) => apply())));
}

/**
 * How many times this tab has taken the database back, as far as the calling page has caught up.
 * Another tab may have changed the database meanwhile: the page on top loads anew at once, a page
 * below once it is on top again, so that none reads its chapter (which notes a visit) unseen.
 * Pushes and pops that bring no take-back draw nothing again.
 */
function useTakeBackRound(): number {
  const onTop = usePageOnTop();
  const caughtUp = useRef(takeBacks.get());
  const subscribe = useCallback(
    (listener: () => void) => {
      const stopTakeBacks = takeBacks.subscribe(listener);
      const stopOnTop = onTop.subscribe(listener);
      return () => {
        stopTakeBacks();
        stopOnTop();
      };
    },
    [onTop],
  );
  const round = useSyncExternalStore(subscribe, () => (onTop.get() ? takeBacks.get() : caughtUp.current));
  useEffect(() => {
    caughtUp.current = round;
  }, [round]);
  return round;
}

/** A value a page's load brought, with the take-back round it was read in. */
type Loaded<T> = Readonly<{ value: T; round: number }>;

/**
 * The value the page kept under `key` when its drawing was let go, if it was read since the
 * database last came back to this tab.
 */
function useLoadedBefore<T>(key: string | undefined): Loaded<T> | undefined {
  const memory = useContext(PageMemoryContext);
  const [loaded] = useState(() => {
    const before = key === undefined ? undefined : (memory?.loaded.get(key) as Loaded<T> | undefined);
    return before?.round === takeBacks.get() ? before : undefined;
  });
  return loaded;
}

/**
 * Follows an asynchronous load. The value shown stays until a newer load succeeds; results of
 * loads that were superseded arrive too late and are dropped; a failed load changes nothing.
 * A `standIn` is shown while the load is on its way, and only then. A load that failed
 * while another tab held the database, like every other, is made anew once this tab has it back.
 */
export function usePending<T>(load: () => Promise<T>, deps: DependencyList, standIn?: StandIn<T>): T | undefined {
  return usePendingKept(undefined, load, deps, standIn);
}

/**
 * `usePending`, whose value the page keeps under `key`: drawn again after it was covered, the
 * page shows that value at once and does not load it again until `deps` change.
 */
export function useKeptPending<T>(key: string, load: () => Promise<T>, deps: DependencyList): T | undefined {
  return usePendingKept(key, load, deps);
}

function usePendingKept<T>(key: string | undefined, load: () => Promise<T>, deps: DependencyList, standIn?: StandIn<T>): T | undefined {
  const memory = useContext(PageMemoryContext);
  const before = useLoadedBefore<T>(key);
  const [value, setValue] = useState<T | undefined>(before?.value);
  const round = useTakeBackRound();
  // The first load is the one whose value the page kept already.
  const loadedAlready = useRef(before !== undefined);
  // Told once the value it was set with is on screen.
  const whenDrawn = useRef<(() => void) | undefined>(undefined);
  useEffect(() => {
    const drawn = whenDrawn.current;
    whenDrawn.current = undefined;
    drawn?.();
  }, [value]);
  useEffect(() => {
    if (loadedAlready.current) {
      loadedAlready.current = false;
      return;
    }
    let current = true;
    let shownStandIn: { value: T } | undefined;
    const show = (result: T, drawn?: () => void) =>
      showSoon(() => {
        if (!current) return;
        whenDrawn.current = drawn;
        if (key !== undefined) memory?.loaded.set(key, { value: result, round } satisfies Loaded<T>);
        setValue(() => result);
      });
    const attempt = () =>
      load().then(
        (result) => {
          if (!current) return;
          if (shownStandIn === undefined || !standIn?.same(shownStandIn.value, result)) show(result);
        },
        () => undefined,
      );
    if (standIn === undefined) {
      void attempt();
    } else {
      // A stand-in that fails leaves the screen waiting for the load, as without one.
      standIn.load().then(
        (result) => {
          if (!current) return;
          shownStandIn = { value: result };
          show(result, () => {
            if (current) void attempt();
          });
        },
        () => {
          if (current) void attempt();
        },
      );
    }
    return () => {
      current = false;
    };
    // The caller's deps say when to load again, and so does a take-back.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [...deps, round]);
  return value;
}
