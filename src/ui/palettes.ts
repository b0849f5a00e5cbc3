// The screens' colours, each family named once with its shade in either theme, so that a colour
// changes in one place. The dialogs' own family is in dialogPalette.ts.

/** A value for each theme. */
export interface Themed<T> {
  readonly light: T;
  readonly dark: T;
}

const BLACK = '#000000';
const WHITE = '#FFFFFF';

/** Plain text: the themes' body text colour, dark on the light theme and light on the dark one. */
export const TEXT_PALETTE: Themed<string> = { light: BLACK, dark: WHITE };

/** The side menu's surface, behind its entries. */
export const MENU_PALETTE: Themed<{ readonly surface: string; readonly text: string }> = {
  light: { surface: WHITE, text: BLACK },
  dark: { surface: BLACK, text: WHITE },
};

/** The pictures at the top of the home and of the side menu, alike in both themes: white text on the picture, darkened so the text reads. */
export const PICTURE_HEADER = {
  text: WHITE,
  /** Shown until the picture has come. */
  background: '#1A237E',
  homeShade: 'linear-gradient(rgba(0, 0, 0, 0.25), rgba(0, 0, 0, 0.5))',
  menuShade: 'linear-gradient(rgba(0, 0, 0, 0.05), rgba(0, 0, 0, 0.6))',
  titleShadow: '0 2px 6px rgba(0, 0, 0, 0.6)',
  /** The home's search field over the picture. */
  searchField: { background: 'rgba(255, 255, 255, 0.94)', text: BLACK },
} as const;

/** A verse in the reading screens. */
export interface VersePalette {
  readonly text: string;
  readonly favorite: string;
  /** The quiet note that stands where an edition has no text for a verse. */
  readonly absent: string;
  /** The opened verse's number is pink, every other number blue. */
  readonly number: string;
  readonly highlightedNumber: string;
  readonly heading: string;
  /** The text of a verse outside its number and its words (an opening line). */
  readonly body: string;
}

export const VERSE_PALETTE: Themed<VersePalette> = {
  light: { text: 'rgba(0, 0, 0, 0.87)', favorite: '#8F4853', absent: 'rgba(0, 0, 0, 0.6)', number: '#1976D2', highlightedNumber: '#D81B60', heading: '#D32F2F', body: TEXT_PALETTE.light },
  dark: { text: WHITE, favorite: '#2196F3', absent: 'rgba(255, 255, 255, 0.7)', number: '#64B5F6', highlightedNumber: '#F06292', heading: '#EF5350', body: TEXT_PALETTE.dark },
};

/** A verse's reference on the verse cards and on their band. */
export const REFERENCE_PALETTE: Themed<{ readonly text: string; readonly band: string }> = {
  light: { text: '#0D47A1', band: '#E3ECF8' },
  dark: { text: '#90CAF9', band: '#1B2A3D' },
};

/** The explorer's and pickers' flat buttons, so that they stand out in both themes. */
export const CELL_PALETTE: Themed<{ readonly bgcolor: string; readonly color: string; readonly '&:hover': { readonly bgcolor: string } }> = {
  light: { bgcolor: '#E3EAF8', color: '#0D2A6B', '&:hover': { bgcolor: '#C9D6F2' } },
  dark: { bgcolor: '#22324F', color: WHITE, '&:hover': { bgcolor: '#2F4670' } },
};

/** A topic's button in the topic list. */
export const TOPIC_PALETTE: Themed<{ readonly background: string; readonly text: string; readonly hover: string }> = {
  light: { background: '#E3F2FD', text: '#0D47A1', hover: '#BBDEFB' },
  dark: { background: '#263238', text: '#E3F2FD', hover: '#37474F' },
};

/** The reading plan: the home's day cards (today's stands out) and the tick of a day read in the plan's list. */
export const PLAN_PALETTE: Themed<{ readonly todayCard: string; readonly dayCard: string; readonly readTick: string }> = {
  light: { todayCard: '#E3F2FD', dayCard: '#F5F5F5', readTick: '#2E7D32' },
  dark: { todayCard: 'rgba(144, 202, 249, 0.16)', dayCard: 'rgba(255, 255, 255, 0.06)', readTick: '#66BB6A' },
};

/** The colours of `palette` for the theme the flag names (true: the light theme). */
export function themed<T>(palette: Themed<T>, lightInUse: boolean): T {
  return lightInUse ? palette.light : palette.dark;
}
