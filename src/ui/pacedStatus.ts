import type { DatabaseStatus } from '../data/databaseStatus.ts';

/**
 * Passes statuses on to `deliver`, a download's progress at most once every `everyMs`, the newest
 * of it; any other change at once, and a progress still waiting then is dropped. On a fast link the
 * download's hundred percent steps would otherwise redraw the screens a hundred times in a second.
 */
export function pacedStatus(deliver: (status: DatabaseStatus) => void, everyMs: number): (status: DatabaseStatus) => void {
  let delivered: DatabaseStatus | undefined;
  let newest: DatabaseStatus | undefined;
  let waiting: ReturnType<typeof setTimeout> | undefined;
  const pass = (status: DatabaseStatus) => {
    delivered = status;
    deliver(status);
  };
  return (status) => {
    newest = status;
    const progressOnly = status.state === 'downloading' && delivered?.state === 'downloading' && status.stalled === delivered.stalled;
    if (!progressOnly) {
      clearTimeout(waiting);
      waiting = undefined;
      pass(status);
    } else {
      waiting ??= setTimeout(() => {
        waiting = undefined;
        if (newest) pass(newest);
      }, everyMs);
    }
  };
}
