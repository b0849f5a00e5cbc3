import { useSyncExternalStore } from 'react';
import { data } from '../../data/client/dataClient.ts';
import { store } from '../../store.ts';

/** The plan days read, each with when, as this page last read them from the working copy; undefined before that. */
export type DaysRead = ReadonlyMap<number, string>;

const daysRead = store<DaysRead | undefined>(undefined);

/** Reads the days read from the working copy again; every screen that shows them follows. */
export async function loadPlanDaysRead(): Promise<void> {
  const rows = await data.planDaysRead();
  daysRead.set(new Map(rows.map(({ day, date_read }) => [day, date_read])));
}

/**
 * Marks a plan day read or unread. The screens show the change only once it is stored: they
 * follow the days read as the working copy gives them back after the write.
 */
export async function setPlanDayRead(day: number, read: boolean): Promise<void> {
  await (read ? data.markPlanDayRead(day) : data.unmarkPlanDay(day));
  await loadPlanDaysRead();
}

export function usePlanDaysRead(): DaysRead | undefined {
  return useSyncExternalStore(daysRead.subscribe, daysRead.get);
}
