// The one small store behind every value the app watches (the pages of the navigator, the theme
// flag, a waiting new version, the database status): React reads it with useSyncExternalStore.

export interface Store<T> {
  get(): T;
  /** Tells every listener, unless the value stays the same. */
  set(value: T): void;
  /** Returns the function that ends the subscription. */
  subscribe(listener: () => void): () => void;
}

export function store<T>(initial: T): Store<T> {
  let value = initial;
  const listeners = new Set<() => void>();
  return {
    get: () => value,
    set(next) {
      if (Object.is(next, value)) return;
      value = next;
      listeners.forEach((listener) => listener());
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
