/**
 * The backup file of favourites, history and plan days read: one JSON object,
 *   {"format": "vetoria-backup", "version": 2,
 *    "favourites": [{"book": 43, "chapter": 3, "verse": 16}, …],
 *    "history": [{"date_time": "2024-03-01 08:05:09", "book": 1, "chapter": 1, "verse": 1}, …],
 *    "plan": [{"day": 5, "date_read": "2024-01-05 19:30:00"}, …]}
 * Files of version 1, written before the plan was kept, have no "plan" and are read as before.
 * A file is taken only when it has exactly this shape, names no key twice in an object and holds no
 * time more than a day ahead of the device's clock; anything else is refused whole.
 */

import { firstDuplicateKey } from './duplicateKeys.ts';

export const BACKUP_FORMAT = 'vetoria-backup';
export const BACKUP_VERSION = 2;
/** The first version, without the plan days read. */
export const FIRST_VERSION = 1;
/** Far more than a real backup needs (every verse as favourite and in the history is about 4 MB). */
export const BACKUP_MAX_CHARACTERS = 8_000_000;

export type BackupPlace = Readonly<{ book: number; chapter: number; verse: number }>;
export type BackupVisit = Readonly<{ date_time: string; book: number; chapter: number; verse: number }>;
export type BackupDayRead = Readonly<{ day: number; date_read: string }>;

export type Backup = Readonly<{
  format: typeof BACKUP_FORMAT;
  version: typeof FIRST_VERSION | typeof BACKUP_VERSION;
  favourites: readonly BackupPlace[];
  history: readonly BackupVisit[];
  /** Empty in a file of version 1. */
  plan: readonly BackupDayRead[];
}>;

export type BackupList = 'favourites' | 'history' | 'plan';

/** Why a file was refused; `entry` counts from 1. */
export type BackupProblem =
  | Readonly<{ kind: 'tooLarge' | 'notBackup' | 'newerVersion' | 'unreadable' | 'failed' }>
  | Readonly<{ kind: 'badEntry' | 'unknownVerse' | 'unknownDay'; list: BackupList; entry: number }>;

export type ImportOutcome =
  /** `planDaysAdded` only for a file that carries the plan (version 2 on). */
  | Readonly<{ imported: true; favouritesAdded: number; historyChanged: number; planDaysAdded?: number }>
  | Readonly<{ imported: false; problem: BackupProblem }>;

export function backupText(favourites: readonly BackupPlace[], history: readonly BackupVisit[], plan: readonly BackupDayRead[]): string {
  const backup: Backup = { format: BACKUP_FORMAT, version: BACKUP_VERSION, favourites, history, plan };
  return JSON.stringify(backup);
}

type JsonObject = Readonly<Record<string, unknown>>;

/** A plain object with exactly `keys`, in any order. */
function objectWith(value: unknown, keys: readonly string[]): value is JsonObject {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const own = Object.keys(value);
  return own.length === keys.length && keys.every((key) => Object.hasOwn(value, key));
}

const isPlaceNumber = (value: unknown): value is number => Number.isSafeInteger(value) && (value as number) >= 1;

const dateTimePattern = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;

/** The time of a stored "YYYY-MM-DD HH:MM:SS", read as universal time, or undefined when it names no real time from year 1 on. */
function storedTime(value: unknown): number | undefined {
  if (typeof value !== 'string') return undefined;
  const parts = dateTimePattern.exec(value);
  if (parts === null) return undefined;
  const [year, month, day, hours, minutes, seconds] = parts.slice(1).map(Number) as [number, number, number, number, number, number];
  if (year < 1 || hours > 23 || minutes > 59 || seconds > 59) return undefined;
  // Not Date.UTC(year, …): it reads the years 0 to 99 as 1900 to 1999.
  const time = new Date(0);
  time.setUTCFullYear(year, month - 1, day);
  time.setUTCHours(hours, minutes, seconds);
  return time.getUTCFullYear() === year && time.getUTCMonth() === month - 1 && time.getUTCDate() === day ? time.getTime() : undefined;
}

/** The stored form of a time, "YYYY-MM-DD HH:MM:SS", naming a real day and time. */
export function isStoredDateTime(value: unknown): value is string {
  return storedTime(value) !== undefined;
}

/**
 * How far ahead of the importing device's clock a visit may be: the stored time has no zone, and
 * the device that wrote it may have been a few hours ahead. Anything later is a damaged entry, which
 * would otherwise stay at the top of the history for good.
 */
const FUTURE_ALLOWANCE_MS = 24 * 60 * 60 * 1000;

const isNoLaterThan = (value: unknown, latestTime: number) => {
  const time = storedTime(value);
  return time !== undefined && time <= latestTime;
};

/** Whether each entry of a list is sound; the times of history and plan entries are no later than `latestTime`. */
const ENTRY_CHECKS: Readonly<Record<BackupList, (value: unknown, latestTime: number) => boolean>> = {
  favourites: (value) => objectWith(value, ['book', 'chapter', 'verse']) && [value.book, value.chapter, value.verse].every(isPlaceNumber),
  history: (value, latestTime) =>
    objectWith(value, ['date_time', 'book', 'chapter', 'verse']) &&
    [value.book, value.chapter, value.verse].every(isPlaceNumber) &&
    isNoLaterThan(value.date_time, latestTime),
  plan: (value, latestTime) => objectWith(value, ['day', 'date_read']) && isPlaceNumber(value.day) && isNoLaterThan(value.date_read, latestTime),
};

function firstBadEntry(list: BackupList, entries: readonly unknown[], latestTime: number): number | undefined {
  const bad = entries.findIndex((entry) => !ENTRY_CHECKS[list](entry, latestTime));
  return bad === -1 ? undefined : bad + 1;
}

const isBackupList = (member: string | number | undefined): member is BackupList => member === 'favourites' || member === 'history' || member === 'plan';

/** A key named twice: inside an entry of a list, that entry is damaged; anywhere else, the file is no backup. */
function duplicateKeyProblem(text: string): BackupProblem | undefined {
  const path = firstDuplicateKey(text);
  if (path === undefined) return undefined;
  const [list, index] = path;
  return path.length === 2 && isBackupList(list) && typeof index === 'number'
    ? { kind: 'badEntry', list, entry: index + 1 }
    : { kind: 'notBackup' };
}

/**
 * The backup in `text`, or why it is refused, `now` being the device's clock. Only the shape is
 * checked; whether its verses exist is the database's to say.
 */
export function parseBackup(text: string, now: Date = new Date()): Backup | BackupProblem {
  if (text.length > BACKUP_MAX_CHARACTERS) return { kind: 'tooLarge' };
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch {
    return { kind: 'notBackup' };
  }
  if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) return { kind: 'notBackup' };
  const { format, version } = decoded as JsonObject;
  if (format !== BACKUP_FORMAT) return { kind: 'notBackup' };
  if (typeof version === 'number' && Number.isSafeInteger(version) && version > BACKUP_VERSION) return { kind: 'newerVersion' };
  const lists: readonly BackupList[] = version === BACKUP_VERSION ? ['favourites', 'history', 'plan'] : ['favourites', 'history'];
  if ((version !== BACKUP_VERSION && version !== FIRST_VERSION) || !objectWith(decoded, ['format', 'version', ...lists])) return { kind: 'notBackup' };
  if (!lists.every((list) => Array.isArray(decoded[list]))) return { kind: 'notBackup' };
  const duplicateKey = duplicateKeyProblem(text);
  if (duplicateKey !== undefined) return duplicateKey;
  const latestTime = now.getTime() + FUTURE_ALLOWANCE_MS;
  for (const list of lists) {
    const bad = firstBadEntry(list, decoded[list] as unknown[], latestTime);
    if (bad !== undefined) return { kind: 'badEntry', list, entry: bad };
  }
  // Rebuilt from the checked fields, so that nothing else from the file travels on.
  return {
    format: BACKUP_FORMAT,
    version,
    favourites: (decoded['favourites'] as BackupPlace[]).map(({ book, chapter, verse }) => ({ book, chapter, verse })),
    history: (decoded['history'] as BackupVisit[]).map(({ date_time, book, chapter, verse }) => ({ date_time, book, chapter, verse })),
    plan: ((decoded['plan'] ?? []) as BackupDayRead[]).map(({ day, date_read }) => ({ day, date_read })),
  };
}

export function isBackupProblem(value: Backup | BackupProblem): value is BackupProblem {
  return 'kind' in value;
}
