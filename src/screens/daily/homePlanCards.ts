import { getDayNumber } from '../../data/dayNumber.ts';
import { dailyReadPlanDay } from './dailyReadPlanDay.ts';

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

const inOtherYear = (card: CardDay, now: Date) => card.date.getFullYear() !== now.getFullYear();

/**
 * The cards whose text the verse of the day does not bring, each with the plan day it opens:
 * days of another year, and today when it is 31 December of a leap year (day 366), which the plan
 * lacks; that day reads a random plan day, drawn here so that the card can name it.
 */
export function separateCards(now: Date, random: () => number = Math.random): CardDay[] {
  return cardDays(now).flatMap((card) => {
    if (inOtherYear(card, now)) return [card];
    if (card.key === 'today' && card.day > PLAN_DAYS) return [{ ...card, day: dailyReadPlanDay(card.day, random) }];
    return [];
  });
}

/** A date of the card's year whose day number is the plan day the card opens. */
export const planDate = (card: CardDay) => new Date(card.date.getFullYear(), 0, card.day);

/**
 * The cards that have a plan text, in the order today, yesterday, tomorrow. The verse of the day
 * brings the texts in day order, one for each day next to today that the plan holds, so they are
 * matched to those days: on 1 January the first text is today's, not yesterday's. The cards of
 * `separateCards` come with their own texts, in `separate`.
 */
export function planCards(now: Date, readingPlan: readonly string[], separate: readonly PlanCard[]): PlanCard[] {
  const today = getDayNumber(now);
  const planned = [today - 1, today, today + 1].filter((day) => day >= 1 && day <= PLAN_DAYS);
  // Texts that do not line up with the plan's days cannot be placed safely.
  const textOfDay = new Map(planned.length === readingPlan.length ? planned.map((day, index) => [day, readingPlan[index]!]) : []);
  return cardDays(now).flatMap((card) => {
    const alone = separate.find((candidate) => candidate.key === card.key);
    if (alone) return [alone];
    const planText = inOtherYear(card, now) ? undefined : textOfDay.get(card.day);
    return planText === undefined ? [] : [{ ...card, planText }];
  });
}
