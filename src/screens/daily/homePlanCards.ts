import { getDayNumber } from '../../data/daily.ts';

export type PlanCardKey = 'today' | 'yesterday' | 'tomorow';

export type PlanCard = Readonly<{
  key: PlanCardKey;
  /** Local midnight of the card's calendar day. */
  date: Date;
  /** The plan day the card opens. */
  day: number;
  planText: string;
}>;

/** The plan has one row for each day from 1 to 365. */
const PLAN_DAYS = 365;

const CARD_OFFSETS: readonly (readonly [PlanCardKey, number])[] = [
  ['today', 0],
  ['yesterday', -1],
  ['tomorow', 1],
];

const twoDigits = (value: number) => String(value).padStart(2, '0');

/** 05/01/2024 for 5 January 2024. */
export function dateText(date: Date): string {
  return `${twoDigits(date.getDate())}/${twoDigits(date.getMonth() + 1)}/${date.getFullYear()}`;
}

/**
 * The cards today, yesterday, tomorrow that have a plan text. The plan texts come
 * in day order, one for each day next to today that the plan holds, so they are
 * matched to those days: on 1 January the first text is today's, not yesterday's.
 * Days are calendar days, so a daylight-saving change cannot skip or repeat a date.
 */
export function planCards(now: Date, readingPlan: readonly string[]): PlanCard[] {
  const today = getDayNumber(now);
  const planned = [today - 1, today, today + 1].filter((day) => day >= 1 && day <= PLAN_DAYS);
  // Texts that do not line up with the plan's days cannot be placed safely.
  if (planned.length !== readingPlan.length) return [];
  const textOfDay = new Map(planned.map((day, index) => [day, readingPlan[index]!]));
  return CARD_OFFSETS.flatMap(([key, offset]) => {
    const date = new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset);
    // Another year's plan day is not among the texts.
    const planText = date.getFullYear() === now.getFullYear() ? textOfDay.get(today + offset) : undefined;
    return planText === undefined ? [] : [{ key, date, day: today + offset, planText }];
  });
}
