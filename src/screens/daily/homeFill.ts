import { homeBarHeights } from './homeTopBar.tsx';

/**
 * From the tablet's width on, the home screen fills the height it is shown in: its panels grow,
 * with their cards and buttons, instead of leaving the lower part of the screen empty. On a phone
 * they keep their own heights and the page scrolls.
 */
const WIDE = '@media (min-width: 600px)';

/** The panels' stack: as tall as the screen below the bar at rest, less the column's gutters. */
export function homeStackFill() {
  return { [WIDE]: { minHeight: `calc(100dvh - ${homeBarHeights().expanded}px - 32px - env(safe-area-inset-top) - env(safe-area-inset-bottom))` } } as const;
}

/** A block of the stack or of a row that takes `share` of the height (or width) left over. */
export function takesShare(share: number) {
  return { [WIDE]: { flex: `${share} 1 auto` } } as const;
}

/** A block that takes its share of the height left over and hands it on to what it holds, one under the other. */
export const GROWING = { [WIDE]: { flex: '1 1 auto', display: 'flex', flexDirection: 'column' } } as const;

/** A block of a row, as tall as the row: it hands that height on to what it holds. */
export const FULL_HEIGHT = { [WIDE]: { display: 'flex', flexDirection: 'column' } } as const;

/** What a growing panel holds: centred in the height it is given. */
export const CENTRED_IN_HEIGHT = { [WIDE]: { flex: '1 1 auto', display: 'flex', flexDirection: 'column', justifyContent: 'center' } } as const;

/** A list of cards or buttons in a growing panel: they spread over its height, each up to `most` pixels tall. */
export function spreadItems(most: number) {
  return { [WIDE]: { flex: '1 1 auto', justifyContent: 'space-evenly', '& > *': { flex: '1 1 auto', maxHeight: most } } } as const;
}

/** Buttons in a growing panel: they keep their own height and share out the room between them. */
export const SPREAD_APART = { [WIDE]: { flex: '1 1 auto', justifyContent: 'space-evenly' } } as const;
