import { useSyncExternalStore } from 'react';
import { onDatabaseStatus } from '../data/client/dataClient.ts';
import type { DatabaseStatus } from '../data/databaseStatus.ts';
import { store } from '../store.ts';
import { pacedStatus } from './pacedStatus.ts';

/** How often a download's progress reaches the screens: often enough for its bar to move smoothly. */
const PROGRESS_EVERY_MS = 250;

const current = store<DatabaseStatus>({ state: 'opening' });
let following = false;

function subscribe(listener: () => void): () => void {
  const unsubscribe = current.subscribe(listener);
  if (!following) {
    following = true;
    const hear = pacedStatus((status) => current.set(status), PROGRESS_EVERY_MS);
    void onDatabaseStatus(hear).catch(() => undefined);
  }
  return unsubscribe;
}

/** Where the Bible's working copy stands: opening, downloading, ready, or the problem met. */
export function useDatabaseStatus(): DatabaseStatus {
  return useSyncExternalStore(subscribe, current.get);
}
