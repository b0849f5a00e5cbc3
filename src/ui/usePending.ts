import { startTransition, useEffect, useState, type DependencyList } from 'react';

/**
 * Follows an asynchronous load. The value shown stays until a newer load succeeds; results of
 * loads that were superseded arrive too late and are dropped; a failed load changes nothing.
 */
export function usePending<T>(load: () => Promise<T>, deps: DependencyList): T | undefined {
  const [value, setValue] = useState<T | undefined>(undefined);
  useEffect(() => {
    let current = true;
    load().then(
      (result) => {
        // Drawn as a transition: React can then pause between components and keep the page
        // responsive on a slow phone, while what is on screen stays until the result is drawn.
        if (current) startTransition(() => setValue(() => result));
      },
      () => undefined,
    );
    return () => {
      current = false;
    };
    // The caller's deps say when to load again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, deps);
  return value;
}
