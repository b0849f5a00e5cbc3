import { proxy, wrap, type Remote } from 'comlink';
import { store, type Store } from '../../store.ts';
import type { DataApi } from '../operations/dataApi.ts';
import { HANDED_OVER_ERROR, type DatabaseStatus, type DatabaseStatusListener } from '../databaseStatus.ts';

let remote: Remote<DataApi> | undefined;

/**
 * Set when the database worker cannot run at all (no module workers in this browser, or its script
 * failed to load): the worker can then tell nobody, so the page says it in its place.
 */
let workerUnusable = false;
const pageStatusListeners = new Set<DatabaseStatusListener>();
const noWorker: DatabaseStatus = { state: 'noStorage' };

function giveUpOnWorker(): void {
  workerUnusable = true;
  pageStatusListeners.forEach((listener) => listener(noWorker));
}

/**
 * The module worker, or undefined where the browser has none. An old browser either refuses the
 * module type outright or loads the script as a classic one, which fails before it ever answers.
 */
function startWorker(): Worker | undefined {
  try {
    const worker = new Worker(new URL('../operations/database.worker.ts', import.meta.url), { type: 'module' });
    let answered = false;
    worker.addEventListener('message', () => (answered = true), { once: true });
    worker.addEventListener('error', (event) => {
      if (answered) return;
      // Handled here: the reader gets the message below, not an uncaught error.
      event.preventDefault();
      giveUpOnWorker();
    });
    return worker;
  } catch {
    giveUpOnWorker();
    return undefined;
  }
}

/** The app's asset, from the app's base, whatever page of the app is open. */
function assetUrl(): string {
  return new URL('assets/vetoria.db', new URL(import.meta.env.BASE_URL, document.baseURI)).href;
}

/** The worker checks its own storage; the page must be allowed it too (a site-data block refuses both). */
async function pageCanStore(): Promise<boolean> {
  if (typeof navigator.locks?.request !== 'function' || typeof navigator.storage?.getDirectory !== 'function') return false;
  try {
    await navigator.storage.getDirectory();
    return true;
  } catch {
    return false;
  }
}

/** Listeners that wait for the worker's start, which they do not bring about themselves. */
const whenConnected: ((started: Remote<DataApi>) => void)[] = [];

function connect(): Remote<DataApi> {
  if (remote === undefined) {
    // Without a worker, calls go to a port nobody answers: the screens wait, showing why.
    const started = wrap<DataApi>(startWorker() ?? new MessageChannel().port1);
    remote = started;
    // Only a page may ask for lasting storage; the worker asks through it when it first copies the asset.
    void started.useWorkingCopy(
      assetUrl(),
      proxy(async () => navigator.storage.persist()),
      proxy(pageCanStore),
    );
    whenConnected.splice(0).forEach((listen) => listen(started));
  }
  return remote;
}

/**
 * Calls `listen` on the worker once it has started. Listening starts no worker: on a first visit
 * the worker and its downloads wait until a screen asks for data.
 */
function onceConnected(listen: (started: Remote<DataApi>) => Promise<void>): Promise<void> {
  if (remote !== undefined) return listen(remote);
  return new Promise((done, fail) => whenConnected.push((started) => listen(started).then(done, fail)));
}

/**
 * The data operations, run in the database worker: `await data.getVerses(1, 1, 1, 'Malagasy')`.
 * The worker starts at the first call.
 */
export const data: Remote<DataApi> = new Proxy({} as Remote<DataApi>, {
  get: (_target, name) => Reflect.get(connect(), name),
});

/** Calls `listener` when a newer tab of the app has taken the database over. */
export function onHandedOver(listener: () => void): Promise<void> {
  return onceConnected((started) => started.onHandedOver(proxy(listener)));
}

/** Calls `listener` each time the device has had no room for a write of this tab. */
export function onWriteRefused(listener: () => void): Promise<void> {
  return onceConnected((started) => started.onWriteRefused(proxy(listener)));
}

/** Calls `listener` with where the working copy stands now and at every change. */
export function onDatabaseStatus(listener: DatabaseStatusListener): Promise<void> {
  pageStatusListeners.add(listener);
  const listening = onceConnected((started) => started.onStatus(proxy(listener)));
  if (workerUnusable) listener(noWorker);
  return listening;
}

const takenBack = store(0);

/** How many times this tab has taken the database back; the pages load anew each time. */
export const takeBacks: Pick<Store<number>, 'get' | 'subscribe'> = takenBack;

/** Whether a call failed because a newer tab holds the working copy now. */
export const isHandedOver = (error: unknown): boolean => error instanceof Error && error.name === HANDED_OVER_ERROR;

/** Takes the database back from the newer tab that took it over, without reloading this one. */
export async function takeBack(): Promise<void> {
  await data.takeBack();
  takenBack.set(takenBack.get() + 1);
}
