/** A plan day the reader has read, and when: universal time as "YYYY-MM-DD HH:MM:SS", as in the history. */
export type PlanDayRead = Readonly<{ day: number; date_read: string }>;

/** One day of the plan as its page lists it: its reading in the language and when it was read, if it was. */
export type PlanDay = Readonly<{ day: number; planText: string; dateRead: string | undefined }>;

/**
 * The days read. The asset carries this table; a working copy made by an earlier version of the
 * app gets it on first use, so an update keeps everything else the copy holds.
 */
export const PLAN_READ_TABLE = 'CREATE TABLE IF NOT EXISTS plan_read(day INTEGER, date_read TEXT)';
