import type { DatabaseStatusListener, StoragePersistence } from '../databaseStatus.ts';
import { getDayNumber } from '../dayNumber.ts';
import { getDb, openDatabase, setDatabaseProvider, type DatabaseProvider } from '../functions.ts';
import { exportBackup, importBackup } from './backupStore.ts';
import { getBookOf, getNewBooks, getOldBooks } from './books.ts';
import { getPrevAndNextBooks, getVerses, getVersesMultiLanguage, getVersesNumber } from './chapters.ts';
import { getBook, getDaylyVerse, getDaylyVerseReadInformation, getDaylyVerses, getDaylyVersesMulti, getTheme } from './daily.ts';
import { addToFavoris, favorites, isFavorite, refresh, removeFromFavoris } from './favorites.ts';
import { deleteHistory, emptyHistory, histories } from './historyList.ts';
import { markPlanDayRead, planDays, planDaysRead, unmarkPlanDay } from './planDays.ts';
import { getResults } from './search.ts';
import { statusBroadcaster } from './statusBroadcaster.ts';
import { getThemes, getThemesVerses } from './topics.ts';
import { opfsWorkingCopy } from '../storage/opfsDatabase.ts';
import { noticingRefusedWrites } from '../storage/refusedWrites.ts';
import { isWorkingCopySound } from '../storage/workingCopyCheck.ts';

const handOverListeners: Array<() => void> = [];
const refusedWriteListeners: Array<() => void> = [];
const status = statusBroadcaster();
/** Makes a provider of the working copy; set by the page's first call. */
let workingCopy: (() => DatabaseProvider) | undefined;
let handedOver = false;
let persistence: StoragePersistence = 'notAsked';

/** Everything the pages ask of the database; each call is one message to this worker. */
export const dataApi = {
  /**
   * Sent once by the page before any other call: where the asset is, how to ask for lasting
   * storage and whether the page itself is allowed storage.
   */
  useWorkingCopy(assetUrl: string, askPersistence: () => Promise<boolean>, pageCanStore: () => Promise<boolean>): void {
    if (workingCopy !== undefined) return;
    const tellRefusedWrite = () => refusedWriteListeners.forEach((listener) => listener());
    workingCopy = () =>
      noticingRefusedWrites(
        opfsWorkingCopy({
          assetUrl,
          askPersistence,
          pageCanStore,
          persistence: (answer) => {
            persistence = answer;
          },
          handedOver: () => {
            handedOver = true;
            handOverListeners.forEach((listener) => listener());
          },
          status: (next) => status.set(next),
        }),
        tellRefusedWrite,
      );
    setDatabaseProvider(workingCopy());
  },
  /** Tells `listener` where the working copy stands now and at every change (download progress included). */
  onStatus(listener: DatabaseStatusListener): void {
    status.listen(listener);
  },
  /** Called when a newer tab has taken the working copy over; this tab's operations fail from then on. */
  onHandedOver(listener: () => void): void {
    handOverListeners.push(listener);
  },
  /** Called when the device had no room for a write (a visit, a favourite, an import); what was stored stays. */
  onWriteRefused(listener: () => void): void {
    refusedWriteListeners.push(listener);
  },
  /** After a hand-over, takes the working copy back from the newer tab, which is told in turn. */
  async takeBack(): Promise<void> {
    if (!handedOver || workingCopy === undefined) return;
    handedOver = false;
    setDatabaseProvider(workingCopy());
    if ((await getDb()) === undefined) throw new Error('The working copy could not be opened again');
  },
  /** What became of the request for lasting storage made when this browser's working copy was made. */
  storagePersistence(): StoragePersistence {
    return persistence;
  },
  /** Opens the working copy; false where the browser offers no storage for it. */
  async hasDatabase(): Promise<boolean> {
    return (await getDb()) !== undefined;
  },
  /** SQLite's own check of the working copy: "ok" when the file is sound. */
  async checkIntegrity(): Promise<string> {
    const rows = await (await openDatabase()).select('PRAGMA integrity_check');
    return rows.map((row) => String(Object.values(row)[0])).join('\n');
  },
  /** The check made at every start, run again: true while the working copy is sound. */
  async checkWorkingCopy(): Promise<boolean> {
    return isWorkingCopySound(await openDatabase());
  },
  getVerses,
  getVersesMultiLanguage,
  getPrevAndNextBooks,
  getVersesNumber,
  isFavorite,
  addToFavoris,
  removeFromFavoris,
  refresh,
  favorites,
  histories,
  deleteHistory,
  emptyHistory,
  getDayNumber,
  getDaylyVerse,
  getDaylyVerseReadInformation,
  getDaylyVerses,
  getDaylyVersesMulti,
  getBook,
  getTheme,
  planDaysRead,
  markPlanDayRead,
  unmarkPlanDay,
  planDays,
  getOldBooks,
  getBookOf,
  getNewBooks,
  getResults,
  getThemes,
  getThemesVerses,
  exportBackup,
  importBackup,
};

export type DataApi = typeof dataApi;
