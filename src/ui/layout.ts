/**
 * The one content width of the program on wide screens: home, lists, explorer and pickers all
 * stop at it and keep the same gutters, so moving between screens never shifts the content.
 */
export const CONTENT_MAX_WIDTH = 880;

/** The side gutters and the gap between neighbouring panels or cells, in theme spacing units. */
export const GUTTER = { xs: 1, sm: 2 } as const;

/** The gutters of a grid whose cells bring 4 px of room of their own, so their edges meet the column's. */
export const GRID_GUTTERS = { px: { xs: 0.5, sm: 1.5 } } as const;

/** A centred column of the shared content width. */
export const contentColumn = { width: '100%', maxWidth: CONTENT_MAX_WIDTH, mx: 'auto', px: GUTTER, boxSizing: 'border-box' } as const;

/**
 * The measure of a single-language reading column: about 70 characters of the app's font per
 * line, whatever the text size, so lines stay easy to follow on a wide screen.
 */
export const READING_MEASURE = '33em';
