/*
 * Checks a store's listeners by writing what each hears into one shared list, whose order shows
 * who was told what.
 */
import { describe, expect, it } from 'vitest';
import { store } from '../../src/store.ts';

describe('the store behind the watched values', () => {
  it('tells each listener of a change once, of no same value, and no longer after it unsubscribed', () => {
    const flag = store(true);
    const heard: string[] = [];
    const stopFirst = flag.subscribe(() => heard.push(`first ${flag.get()}`));
    flag.subscribe(() => heard.push(`second ${flag.get()}`));
    // Already true, so neither listener adds a line.
    flag.set(true);
    flag.set(false);
    stopFirst();
    flag.set(true);
    expect(heard).toEqual(['first false', 'second false', 'second true']);
  });
});
