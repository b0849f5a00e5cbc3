import { getDayNumber } from '../../data/daily.ts';

export type PlanCardKey = 'today' | 'yesterday' | 'tomorow';

export type CardDay = Readonly<{
  key: PlanCardKey;
  /** Local midnight of the card's calendar day. */
  date: Date;
  /** The plan day the card opens. */
  day: number;
}>;

export type PlanCard = CardDay & Readonly<{ planText: string }>;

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
 * Today, yesterday and tomorrow as calendar days, so that a daylight-saving change cannot skip or
 * repeat a date; each day's number counts in its own year (31 December before 1 January is 365 or 366).
 */
export function cardDays(now: Date): CardDay[] {
  return CARD_OFFSETS.map(([key, offset]) => {
    const date = new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset);
    return { key, date, day: getDayNumber(date) };
  });
}

export const inOtherYear = (card: CardDay, now: Date) => card.date.getFullYear() !== now.getFullYear();

/**
 * The cards that have a plan text. The verse of the day brings the texts in day order, one for
 * each day next to today that the plan holds, so they are matched to those days: on 1 January the
 * first text is today's, not yesterday's. Texts of days in another year come separately.
 */
export function planCards(now: Date, readingPlan: readonly string[], otherYearTexts: ReadonlyMap<PlanCardKey, string>): PlanCard[] {
  const today = getDayNumber(now);
  const planned = [today - 1, today, today + 1].filter((day) => day >= 1 && day <= PLAN_DAYS);
  // Texts that do not line up with the plan's days cannot be placed safely.
  const textOfDay = new Map(planned.length === readingPlan.length ? planned.map((day, index) => [day, readingPlan[index]!]) : []);
  return cardDays(now).flatMap((card) => {
    const planText = inOtherYear(card, now) ? otherYearTexts.get(card.key) : textOfDay.get(card.day);
    return planText === undefined ? [] : [{ ...card, planText }];
  });
}
