import { useCallback, useState } from 'react';
import { usePending } from '../../ui/usePending.ts';

/**
 * A pending list that a later load can replace (a reload after a delete, a new filter text).
 * What is shown stays until the newest load arrives; older loads that arrive late are dropped.
 */
export function useReplaceablePending<T>(first: () => Promise<T>): [T | undefined, (next: () => Promise<T>) => void] {
  const [load, setLoad] = useState(() => first);
  const value = usePending(load, [load]);
  const replace = useCallback((next: () => Promise<T>) => setLoad(() => next), []);
  return [value, replace];
}
