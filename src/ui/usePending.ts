import { startTransition, useCallback, useEffect, useRef, useState, useSyncExternalStore, type DependencyList } from 'react';
import { takeBacks } from '../data/client/dataClient.ts';
import { usePageOnTop } from './navigator.tsx';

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

/**
 * Follows an asynchronous load. The value shown stays until a newer load succeeds; results of
 * loads that were superseded arrive too late and are dropped; a failed load changes nothing.
 * A `standIn` is shown while the load is on its way, and only then. A load that failed
 * while another tab held the database, like every other, is made anew once this tab has it back.
 */
export function usePending<T>(load: () => Promise<T>, deps: DependencyList, standIn?: StandIn<T>): T | undefined {
  const [value, setValue] = useState<T | undefined>(undefined);
  const round = useTakeBackRound();
  // Told once the value it was set with is on screen.
  const whenDrawn = useRef<(() => void) | undefined>(undefined);
  useEffect(() => {
    const drawn = whenDrawn.current;
    whenDrawn.current = undefined;
    drawn?.();
  }, [value]);
  useEffect(() => {
    let current = true;
    let shownStandIn: { value: T } | undefined;
    const show = (result: T, drawn?: () => void) =>
      showSoon(() => {
        if (!current) return;
        whenDrawn.current = drawn;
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
