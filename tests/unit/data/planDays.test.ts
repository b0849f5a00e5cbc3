/*
 * Checks marking, unmarking and listing the days of a reading plan on two kinds of working copy,
 * one without the plan_read table and one with it. The same tests run on both, so the operations
 * have to cope with the missing table themselves. The times are passed in as fixed dates, which
 * makes the stored texts predictable.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { markPlanDayRead, planDays, planDaysRead, unmarkPlanDay } from '../../../src/data/operations/planDays.ts';
import { createAsset, smallBible, useWorkingCopy, workingCopy } from './fixture.ts';

/**
 * Months count from 0, so 2 is March.
 */
const MORNING = new Date(Date.UTC(2024, 2, 1, 8, 5, 9));
const EVENING = new Date(Date.UTC(2024, 2, 1, 20, 0, 0));

// The small Bible's copy has no table of days read, as a copy made by an earlier version of the app.
let olderCopy: string;
let currentCopy: string;
beforeAll(async () => {
  olderCopy = await createAsset(smallBible);
  currentCopy = await createAsset(`${smallBible}\nCREATE TABLE plan_read(day INTEGER, date_read TEXT);`);
});

// The paths are wrapped in functions because this table is built while the tests are collected,
// before beforeAll has set them.
describe.each([
  ['a copy made by an earlier version', () => olderCopy],
  ['a copy of the current asset', () => currentCopy],
])('the days read, on %s', (_name, asset) => {
  beforeEach(async () => {
    await useWorkingCopy(asset());
  });

  it('keep the time each day was first marked, once per day, until unmarked', async () => {
    expect(await planDaysRead()).toEqual([]);
    await markPlanDayRead(3, MORNING);
    await markPlanDayRead(1, MORNING);
    // Day 3 is marked already, so the evening mark must leave the morning time as it is.
    await markPlanDayRead(3, EVENING);
    expect(await planDaysRead()).toEqual([
      { day: 1, date_read: '2024-03-01 08:05:09' },
      { day: 3, date_read: '2024-03-01 08:05:09' },
    ]);
    // Counts the stored rows themselves, as a second row for day 3 might not show in the list.
    expect(await (await workingCopy()).select('SELECT day FROM plan_read')).toHaveLength(2);
    await unmarkPlanDay(3);
    // Day 2 was not marked; unmarking it is no error and changes nothing.
    await unmarkPlanDay(2);
    expect(await planDaysRead()).toEqual([{ day: 1, date_read: '2024-03-01 08:05:09' }]);
    await markPlanDayRead(3, EVENING);
    expect((await planDaysRead()).at(-1)).toEqual({ day: 3, date_read: '2024-03-01 20:00:00' });
  });

  // The small plan holds days 1, 2, 3, 364 and 365. Day 4 is refused like 0 and 366, so what
  // counts is whether the plan has the day, not a range.
  it.each([0, 4, 366, 367])('refuse day %i, which the plan does not hold, and store nothing', async (day) => {
    await expect(markPlanDayRead(day, MORNING)).rejects.toThrow(`No plan day ${day}`);
    expect(await planDaysRead()).toEqual([]);
  });

  it('list the whole plan in day order with its readings in the language and the days read', async () => {
    await markPlanDayRead(2, MORNING);
    await markPlanDayRead(364, EVENING);
    const days = await planDays('Français');
    expect(days).toEqual([
      { day: 1, planText: 'Genèse 1-3', dateRead: undefined },
      { day: 2, planText: 'Genèse 2-2', dateRead: '2024-03-01 08:05:09' },
      { day: 3, planText: 'Exode 1-1', dateRead: undefined },
      { day: 364, planText: 'Jude 1-1', dateRead: '2024-03-01 20:00:00' },
      { day: 365, planText: 'Apocalypse 21-22', dateRead: undefined },
    ]);
    expect((await planDays('Malagasy'))[4]?.planText).toBe('Apokalypsy 21-22');
    // A setting of two languages is no single language, so it counts as English.
    expect((await planDays('Malagasy - English'))[4]?.planText).toBe('Revelation 21-22');
  });
});

