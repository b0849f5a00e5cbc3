/** How many of the user's rows a repair of the working copy could carry over. */
export interface RepairReport {
  readonly favorites: number;
  readonly history: number;
  readonly planDays: number;
}

/** Where the working copy of the Bible stands, as the database worker tells the pages. */
export type DatabaseStatus =
  | { readonly state: 'opening' }
  /**
   * `stalled` once nothing came for a while and the download was asked for again; `transferBytes`,
   * what the file weighs over the network, once the server has said so; `correction` when the
   * download brings a new release's Bible to a copy that has one already; `repair` when it
   * replaces a damaged copy, the device keeping no second one.
   */
  | {
      readonly state: 'downloading';
      readonly received: number;
      readonly total: number;
      readonly stalled: boolean;
      readonly transferBytes?: number;
      readonly correction?: true;
      readonly repair?: true;
    }
  /**
   * `repaired` is there when a damaged copy was replaced during this start, `textUpdated` when the
   * copy took the Bible of a new release.
   */
  | { readonly state: 'ready'; readonly repaired?: RepairReport; readonly textUpdated?: true }
  /** The browser offers or allows no storage for the working copy. */
  | { readonly state: 'noStorage' }
  /** Too little room on the device for the working copy. */
  | { readonly state: 'noSpace' }
  /** The download failed or did not match; the next start tries again. */
  | { readonly state: 'downloadFailed' }
  /** A statement met a damaged file after the start; the next start repairs it. */
  | { readonly state: 'damaged' }
  /** Any other failure to open the working copy. */
  | { readonly state: 'failed' };

/** What became of the request, made once the working copy is first made, that the browser keep the site's storage. */
export type StoragePersistence = 'notAsked' | 'asked' | 'granted' | 'refused';

export type DatabaseStatusListener = (status: DatabaseStatus) => void;

/** The name of the error a call meets once a newer tab holds the working copy, as it reaches the page. */
export const HANDED_OVER_ERROR = 'HandedOverError';
