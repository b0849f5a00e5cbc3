import { useSyncExternalStore } from 'react';
import { store } from '../store.ts';

const DARK_MODE_KEY = 'darkMode';

/**
 * Holds the theme flag: true while the light theme is in use. The stored key is "darkMode",
 * yet a stored true means the light theme.
 */
export class DarkModeNotifier {
  private readonly flag = store(true);

  constructor(private readonly store: () => Pick<Storage, 'getItem' | 'setItem'> = () => localStorage) {}

  get value(): boolean {
    return this.flag.get();
  }

  subscribe = (listener: () => void): (() => void) => this.flag.subscribe(listener);

  toggle(): void {
    this.flag.set(!this.flag.get());
    void this.saveDarkModeState().catch(() => undefined);
  }

  async saveDarkModeState(): Promise<void> {
    this.store().setItem(DARK_MODE_KEY, JSON.stringify(this.flag.get()));
  }

  /** Reads the stored flag; nothing stored (or anything but true) means the dark theme. */
  async loadDarkModeState(): Promise<void> {
    const stored = this.store().getItem(DARK_MODE_KEY);
    this.flag.set(stored === 'true');
  }
}

let notifier: DarkModeNotifier | undefined;

/** The one theme-flag holder of the program, created (and loaded) on first use. */
export const darkModeProvider = {
  read(): DarkModeNotifier {
    if (!notifier) {
      notifier = new DarkModeNotifier();
      // Read at once, before the first frame: drawing a theme only to replace it costs a phone dearly.
      void notifier.loadDarkModeState().catch(() => undefined);
    }
    return notifier;
  },
};

/** Watches the theme flag, true while the light theme is in use: the calling view re-renders whenever it changes. */
export function useLightThemeFlag(): boolean {
  const holder = darkModeProvider.read();
  return useSyncExternalStore(holder.subscribe, () => holder.value);
}
