const LEAP_DAY = 366;
const PLAN_DAYS = 365;

/**
 * The plan day a daily reading shows. The plan has no row for day 366, which reads a random
 * day instead; it is drawn once per screen so that all its lists show the same passage.
 */
export function dailyReadPlanDay(day: number, random: () => number = Math.random): number {
  return day === LEAP_DAY ? Math.floor(random() * PLAN_DAYS) + 1 : day;
}
