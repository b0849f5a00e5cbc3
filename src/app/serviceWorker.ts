import { registerSW } from 'virtual:pwa-register';
import { store } from '../store.ts';
import { checkForUpdates } from './updateChecks.ts';

const waiting = store(false);
let activate: (reloadPage?: boolean) => Promise<void> = async () => undefined;

/**
 * Registers the worker that keeps the app offline. A new version it finds waits until the app is
 * next started, so the running one keeps all its files, or until the user accepts it. An open
 * page keeps looking for one, so a tab left open learns of it too.
 */
export function startServiceWorker(): void {
  activate = registerSW({
    onRegisteredSW: (_url: string, registration: ServiceWorkerRegistration | undefined) => {
      if (registration) checkForUpdates(registration);
    },
    onNeedRefresh: () => {
      waiting.set(true);
    },
    // Without it (a browser that refuses service workers) the app still runs, only not offline.
    onRegisterError: (error: unknown) => console.warn('The offline worker could not be registered.', error),
  });
}

/** Whether a new version is ready, with a way to watch for one and to switch to it. */
export const newVersion = {
  subscribe: waiting.subscribe,
  isWaiting: waiting.get,
  /** Hands over to the new version and reloads the page onto it. */
  accept: (): Promise<void> => activate(true),
};
