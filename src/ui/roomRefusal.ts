import { store } from '../store.ts';

/**
 * Whether the notice that the device had no room for something the reader did is on screen. It
 * says what failed and what to do; a shorter note about the same failure would only repeat it.
 */
export const roomRefusalShown = store(false);
