// Shared by the page and the database worker: it needs no database.

const dayInMilliseconds = 86_400_000;

/**
 * The day of the year of the local calendar date, 1 on 1 January. Counted on
 * the calendar rather than in elapsed 24-hour periods, so that the hour after
 * midnight following a daylight-saving change keeps its own day.
 */
export function getDayNumber(now: Date = new Date()): number {
  const today = Date.UTC(now.getFullYear(), now.getMonth(), now.getDate());
  const newYear = Date.UTC(now.getFullYear(), 0, 1);
  return (today - newYear) / dayInMilliseconds + 1;
}
