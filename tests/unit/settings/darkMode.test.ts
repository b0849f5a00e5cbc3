/*
 * Checks the notifier that holds the theme flag: its value before and after loading, the stored
 * text, and the calls to its listeners. The notifier gets a function that returns the store, so a
 * test can also make that function throw.
 */
import { describe, expect, it } from 'vitest';
import { DarkModeNotifier } from '../../../src/app/theme_provider.ts';
import { memoryStore } from './memoryStore.ts';

describe('theme flag', () => {
  it.each([
    [undefined, false],
    ['false', false],
    ['true', true],
  ])('starts light and, with "darkMode" %s stored, ends at %s', async (stored, expected) => {
    const store = memoryStore(stored === undefined ? {} : { darkMode: stored });
    const notifier = new DarkModeNotifier(() => store);
    // Before loading, the value is true whatever is stored; with nothing stored it becomes false
    // only through the load.
    expect(notifier.value).toBe(true);
    await notifier.loadDarkModeState();
    expect(notifier.value).toBe(expected);
  });

  it('toggles, tells its listeners and stores; two toggles return to the first value', async () => {
    const store = memoryStore({ darkMode: 'true' });
    const notifier = new DarkModeNotifier(() => store);
    await notifier.loadDarkModeState();
    let changes = 0;
    notifier.subscribe(() => changes++);
    notifier.toggle();
    // This lets pending promise callbacks run, so that the write started by toggle() has reached
    // the store.
    await Promise.resolve();
    expect([notifier.value, store.values.get('darkMode')]).toEqual([false, 'false']);
    notifier.toggle();
    await Promise.resolve();
    // The count is 2, one for each toggle; the load came before the subscription and is not
    // counted.
    expect([notifier.value, store.values.get('darkMode'), changes]).toEqual([true, 'true', 2]);
  });

  it('keeps its value when the store cannot be read', async () => {
    const notifier = new DarkModeNotifier(() => {
      throw new Error('no store');
    });
    await expect(notifier.loadDarkModeState()).rejects.toThrow();
    expect(notifier.value).toBe(true);
  });
});
