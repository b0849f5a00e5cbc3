import { useSyncExternalStore } from 'react';
import { onDatabaseStatus } from '../data/dataClient.ts';
import type { DatabaseStatus } from '../data/databaseStatus.ts';
import { pacedStatus } from './pacedStatus.ts';

/** How often a download's progress reaches the screens: often enough for its bar to move smoothly. */
const PROGRESS_EVERY_MS = 250;

let current: DatabaseStatus = { state: 'opening' };
let following = false;
const listeners = new Set<() => void>();

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  if (!following) {
    following = true;
    const hear = pacedStatus((status) => {
      current = status;
      listeners.forEach((notify) => notify());
    }, PROGRESS_EVERY_MS);
    void onDatabaseStatus(hear).catch(() => undefined);
  }
  return () => listeners.delete(listener);
}

/** Where the Bible's working copy stands: opening, downloading, ready, or the problem met. */
export function useDatabaseStatus(): DatabaseStatus {
  return useSyncExternalStore(subscribe, () => current);
}
