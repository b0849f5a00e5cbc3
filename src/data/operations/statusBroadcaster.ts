import { store } from '../../store.ts';
import type { DatabaseStatus, DatabaseStatusListener } from '../databaseStatus.ts';

/** The latest status and whoever wants to hear of the next one. */
export function statusBroadcaster() {
  const status = store<DatabaseStatus>({ state: 'opening' });
  return {
    get current(): DatabaseStatus {
      return status.get();
    },
    set: status.set,
    /** The listener hears the current status at once, then every change. */
    listen(listener: DatabaseStatusListener): void {
      status.subscribe(() => listener(status.get()));
      listener(status.get());
    },
  };
}
