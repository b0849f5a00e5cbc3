/*
 * Follows the texts of a reading plan to the cards for today, yesterday and tomorrow. Most texts
 * arrive together as `plan`; `separateCards` names the days it does not bring, and `planCards`
 * merges both into the cards. The delicate days lie around New Year and at day 366, for which a
 * plan day is drawn. `summary` chains the two calls with a fixed draw, so the results are
 * repeatable.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { dateText, planCards, planDate, separateCards, type PlanCardKey } from '../../../src/screens/daily/homePlanCards.ts';

/** The cards shown when the verse of the day brings `plan` and the cards asked for alone find `separateTexts`. */
function summary(now: Date, plan: string[], separateTexts: readonly (readonly [PlanCardKey, string])[] = [], random = () => 0) {
  const textOf = new Map(separateTexts);
  // A card whose text was not found is dropped here, which is why some expected rows have fewer
  // than three cards.
  const separate = separateCards(now, random).flatMap((card) => {
    const planText = textOf.get(card.key);
    return planText === undefined ? [] : [{ ...card, planText }];
  });
  return planCards(now, plan, separate).map((card) => [card.key, card.day, dateText(card.date), card.planText]);
}

describe('plan cards', () => {
  it('writes dates as dd/mm/yyyy', () => {
    // JavaScript months count from 0, so month 0 is January. Day and month are padded to two
    // digits, the year is not.
    expect(dateText(new Date(2024, 0, 5))).toBe('05/01/2024');
    expect(dateText(new Date(987, 10, 23))).toBe('23/11/987');
  });

  // On 1 January 2026 yesterday is day 365 of the year before, so its text comes from the separate
  // ones. A card keeps its calendar date even when its text is of another day: 31/12/2024 shows
  // the text of day 183.
  it.each([
    ['5 January', new Date(2025, 0, 5, 9), ['d4', 'd5', 'd6'], [], [['today', 5, '05/01/2025', 'd5'], ['yesterday', 4, '04/01/2025', 'd4'], ['tomorow', 6, '06/01/2025', 'd6']]],
    ['31 January', new Date(2025, 0, 31, 23, 59), ['d30', 'd31', 'd32'], [], [['today', 31, '31/01/2025', 'd31'], ['yesterday', 30, '30/01/2025', 'd30'], ['tomorow', 32, '01/02/2025', 'd32']]],
    ['1 January', new Date(2026, 0, 1, 0, 5), ['d1', 'd2'], [['yesterday', 'old365']], [['today', 1, '01/01/2026', 'd1'], ['yesterday', 365, '31/12/2025', 'old365'], ['tomorow', 2, '02/01/2026', 'd2']]],
    ['31 December', new Date(2025, 11, 31, 12), ['d364', 'd365'], [['tomorow', 'new1']], [['today', 365, '31/12/2025', 'd365'], ['yesterday', 364, '30/12/2025', 'd364'], ['tomorow', 1, '01/01/2026', 'new1']]],
    ['31 December of a leap year, with no text found for its cards', new Date(2024, 11, 31, 12), ['d365'], [], [['yesterday', 365, '30/12/2024', 'd365']]],
    [
      '31 December of a leap year',
      new Date(2024, 11, 31, 12),
      ['d365'],
      [['today', 'drawn'], ['tomorow', 'new1']],
      [['today', 183, '31/12/2024', 'drawn'], ['yesterday', 365, '30/12/2024', 'd365'], ['tomorow', 1, '01/01/2025', 'new1']],
    ],
    ['1 January after a leap year, with no text for day 366', new Date(2025, 0, 1), ['d1', 'd2'], [], [['today', 1, '01/01/2025', 'd1'], ['tomorow', 2, '02/01/2025', 'd2']]],
  ] as const)('on %s matches each text to its day', (_label, now, plan, otherYears, expected) => {
    expect(summary(now, [...plan], [...otherYears], () => 0.5)).toEqual(expected);
  });

  // With a draw of 0, day 366 asks for day 1. Yesterday is not asked for on that date, since the
  // plan still brings day 365.
  it.each([
    ['5 January', new Date(2025, 0, 5), []],
    ['1 January', new Date(2025, 0, 1), [['yesterday', 366, '31/12/2024']]],
    ['31 December', new Date(2025, 11, 31), [['tomorow', 1, '01/01/2026']]],
    ['31 December of a leap year', new Date(2024, 11, 31, 23, 59), [['today', 1, '31/12/2024'], ['tomorow', 1, '01/01/2025']]],
  ] as const)('on %s asks for the texts of days the verse of the day does not bring', (_label, now, expected) => {
    expect(separateCards(now, () => 0).map((card) => [card.key, card.day, dateText(card.date)])).toEqual(expected);
  });

  it('gives day 366 a plan day from 1 to 365, whose date the plan text is asked for', () => {
    const leapDay = new Date(2024, 11, 31, 8);
    const drawn = (random: number) => separateCards(leapDay, () => random).find((card) => card.key === 'today')!;
    // The draw spreads over 365 days counted from 1: 0.5 × 365 is 182.5, cut to 182, plus 1 makes
    // 183. Even a draw just below 1 stays at 365.
    expect([0, 0.5, 0.999_999].map((random) => drawn(random).day)).toEqual([1, 183, 365]);
    // The plan day is turned into a date of the leap year itself: 182 days pass by the end of June
    // 2024, so day 183 is 1 July.
    expect(dateText(planDate(drawn(0.5)))).toBe('01/07/2024');
    expect(dateText(planDate(drawn(0.999_999)))).toBe('30/12/2024');
  });

  it('places no text of the year when the texts do not line up with the plan days', () => {
    // Three texts are due on 5 January; two could be days 4 and 5 or days 5 and 6, so none is
    // shown rather than a wrong one.
    expect(summary(new Date(2025, 0, 5), ['d4', 'd5'])).toEqual([]);
  });

  describe('across a daylight-saving change', () => {
    const zone = process.env.TZ;
    afterEach(() => {
      process.env.TZ = zone;
    });

    // Going back 24 hours from 00:30 on 31 March lands at 23:30 on 29 March, which would skip the
    // 30th.
    it('shows the neighbouring calendar days, not the moments 24 hours away', () => {
      // The zone has to be set before the date is made, as the local time given to `new Date` is
      // read in it.
      process.env.TZ = 'Europe/Paris';
      // The night of 30 March 2025 has 23 hours in Paris.
      expect(summary(new Date(2025, 2, 31, 0, 30), ['d89', 'd90', 'd91'])).toEqual([
        ['today', 90, '31/03/2025', 'd90'],
        ['yesterday', 89, '30/03/2025', 'd89'],
        ['tomorow', 91, '01/04/2025', 'd91'],
      ]);
    });
  });
});
