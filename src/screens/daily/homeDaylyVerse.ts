import { data } from '../../data/dataClient.ts';
import type { DaylyVerse } from '../../data/daily.ts';
import { cardDays, inOtherYear, planCards, type PlanCard, type PlanCardKey } from './homePlanCards.ts';

export type HomeVerse = Readonly<{ verse: DaylyVerse; cards: readonly PlanCard[] }>;

/**
 * The verse of the day with its plan cards, both for the page's own clock. A card of another year
 * (yesterday on 1 January, tomorrow on 31 December) asks for its day's text alone; without one it is left out.
 */
export async function loadHomeVerse(language: string): Promise<HomeVerse> {
  const now = new Date();
  const verse = await data.getDaylyVerse(language, now);
  const otherYearTexts = await Promise.all(
    cardDays(now)
      .filter((card) => inOtherYear(card, now))
      .map(async (card): Promise<[PlanCardKey, string] | undefined> => {
        const text = await data.getDaylyVerseReadInformation(language, card.date).catch(() => undefined);
        return text === undefined ? undefined : [card.key, text];
      }),
  );
  const found = otherYearTexts.filter((entry) => entry !== undefined);
  return { verse, cards: planCards(now, verse.readingPlan, new Map(found)) };
}
