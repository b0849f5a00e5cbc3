import { startTransition, useEffect, useState, type DependencyList } from 'react';
import { whenTakenBack } from '../data/dataClient.ts';

/**
 * Follows an asynchronous load. The value shown stays until a newer load succeeds; results of
 * loads that were superseded arrive too late and are dropped; a failed load changes nothing.
 */
export function usePending<T>(load: () => Promise<T>, deps: DependencyList): T | undefined {
  const [value, setValue] = useState<T | undefined>(undefined);
  useEffect(() => {
    let current = true;
    let stopWaiting: (() => void) | undefined;
    const attempt = () =>
      load().then(
        (result) => {
          // Drawn as a transition: React can then pause between components and keep the page
          // responsive on a slow phone, while what is on screen stays until the result is drawn.
          if (current) startTransition(() => setValue(() => result));
        },
        // A load that failed while another tab held the database is tried again once this tab has it back.
        () => {
          if (current) stopWaiting = whenTakenBack(attempt);
        },
      );
    void attempt();
    return () => {
      current = false;
      stopWaiting?.();
    };
    // The caller's deps say when to load again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, deps);
  return value;
}
