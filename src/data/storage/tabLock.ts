const lockName = 'vetoria-database';
const channelName = 'vetoria-database';
const takeOverRequest = 'take-over';
/** A waiting tab repeats its request, in case the holder changed meanwhile. */
const requestInterval = 1000;

/** Gives the lock back. */
export type Release = () => void;

function requestLock(options: LockOptions): Promise<Release | undefined> {
  return new Promise((granted, failed) => {
    navigator.locks
      .request(lockName, options, (lock) =>
        lock === null ? granted(undefined) : new Promise<void>((release) => granted(release)),
      )
      .catch(failed);
  });
}

/**
 * Holds the one lock on the working copy for this tab. A tab that finds the
 * lock taken asks the holder to hand over (the newest tab takes over) and waits.
 */
export async function takeLock(): Promise<Release> {
  const free = await requestLock({ ifAvailable: true });
  if (free !== undefined) return free;
  const channel = new BroadcastChannel(channelName);
  const ask = () => channel.postMessage(takeOverRequest);
  ask();
  const repeat = setInterval(ask, requestInterval);
  try {
    const release = await requestLock({});
    if (release === undefined) throw new Error('The database lock was not granted');
    return release;
  } finally {
    clearInterval(repeat);
    channel.close();
  }
}

/** Calls `handOver` when another tab asks for the working copy; the returned function stops listening. */
export function listenForTakeOver(handOver: () => void): () => void {
  const channel = new BroadcastChannel(channelName);
  channel.onmessage = (event: MessageEvent) => {
    if (event.data === takeOverRequest) handOver();
  };
  return () => channel.close();
}
