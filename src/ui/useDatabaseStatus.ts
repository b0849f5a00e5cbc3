import { useSyncExternalStore } from 'react';
import { onDatabaseStatus } from '../data/dataClient.ts';
import type { DatabaseStatus } from '../data/databaseStatus.ts';
import { store } from '../store.ts';

const current = store<DatabaseStatus>({ state: 'opening' });
let following = false;

function subscribe(listener: () => void): () => void {
  const unsubscribe = current.subscribe(listener);
  if (!following) {
    following = true;
    void onDatabaseStatus((status) => current.set(status)).catch(() => undefined);
  }
  return unsubscribe;
}

/** Where the Bible's working copy stands: opening, downloading, ready, or the problem met. */
export function useDatabaseStatus(): DatabaseStatus {
  return useSyncExternalStore(subscribe, current.get);
}
