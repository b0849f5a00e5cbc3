import { useSyncExternalStore } from 'react';
import { onDatabaseStatus } from '../data/dataClient.ts';
import type { DatabaseStatus } from '../data/databaseStatus.ts';

let current: DatabaseStatus = { state: 'opening' };
let following = false;
const listeners = new Set<() => void>();

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  if (!following) {
    following = true;
    void onDatabaseStatus((status) => {
      current = status;
      listeners.forEach((notify) => notify());
    }).catch(() => undefined);
  }
  return () => listeners.delete(listener);
}

/** Where the Bible's working copy stands: opening, downloading, ready, or the problem met. */
export function useDatabaseStatus(): DatabaseStatus {
  return useSyncExternalStore(subscribe, () => current);
}
