/** A search lists at most this many verses. */
export const SEARCH_RESULT_LIMIT = 10000;
