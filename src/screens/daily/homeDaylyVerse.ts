import type { Book } from '../../data/book.ts';
import type { DaylyVerse } from '../../data/daily.ts';
import type { HomeSource } from '../../data/homeExtract.ts';
import type { Themes } from '../../data/themes.ts';
import { planCards, planDate, separateCards, type PlanCard } from './homePlanCards.ts';

export type HomeVerse = Readonly<{ verse: DaylyVerse; cards: readonly PlanCard[] }>;

/**
 * Day 366 reads a random plan day, drawn once for the page: the home is drawn more than once (from
 * the build's extract, then from the database, again after each favourite change) and its today
 * card must name the same reading each time.
 */
const leapDayDraw = Math.random();

/**
 * The verse of the day with its plan cards, both for the page's own clock. A card of another year
 * (yesterday on 1 January, tomorrow on 31 December) or of day 366 asks for its plan day's text
 * alone; without one it is left out.
 */
export async function loadHomeVerse(language: string, source: HomeSource, now: Date = new Date()): Promise<HomeVerse> {
  const verse = await source.getDaylyVerse(language, now);
  const separate = await Promise.all(
    separateCards(now, () => leapDayDraw).map(async (card): Promise<PlanCard | undefined> => {
      const planText = await source.getDaylyVerseReadInformation(language, planDate(card)).catch(() => undefined);
      return planText === undefined ? undefined : { ...card, planText };
    }),
  );
  return { verse, cards: planCards(now, verse.readingPlan, separate.filter((card) => card !== undefined)) };
}

/** The verse of the day with its plan cards, and the records the Psalms and Word of God buttons open. */
export type HomeData = HomeVerse & Readonly<{ psalms: Book | null; topic: Themes | null }>;

/** null where the list is empty or cannot be read: the button that needs the record stays off. */
const firstOf = <T,>(list: Promise<readonly T[]>) => list.then((found) => found[0] ?? null, () => null);

/**
 * Everything the home screen shows, asked for together so that the screen is drawn once. Two
 * sources asked for the same `now` agree even when one answers after midnight.
 */
export async function loadHome(language: string, source: HomeSource, now: Date = new Date()): Promise<HomeData> {
  const [home, psalms, topic] = await Promise.all([loadHomeVerse(language, source, now), firstOf(source.getBook()), firstOf(source.getTheme())]);
  return { ...home, psalms, topic };
}
