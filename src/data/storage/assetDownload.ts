import { StorageProblem } from './storageProblem.ts';

/** What the build publishes beside the asset, in "assets/vetoria.db.json". */
export interface AssetDigest {
  readonly bytes: number;
  readonly sha256: string;
  /** The fingerprint of the Bible it holds (`bibleFingerprint`); absent from the digests of older builds. */
  readonly bible?: string;
}

/**
 * Told how far the download is, whether it has stalled and been asked for again, and what it
 * weighs over the network once the answer has said so.
 */
export type DownloadProgress = (received: number, total: number, stalled: boolean, transferBytes: number | undefined) => void;

export function isDigest(value: unknown): value is AssetDigest {
  if (typeof value !== 'object' || value === null) return false;
  const { bytes, sha256, bible } = value as Record<string, unknown>;
  return (
    Number.isSafeInteger(bytes) &&
    (bytes as number) > 0 &&
    isSha256(sha256) &&
    (bible === undefined || isSha256(bible))
  );
}

const isSha256 = (value: unknown) => typeof value === 'string' && /^[0-9a-f]{64}$/.test(value);

/** Whether two digests name the same asset. */
export const isSameAsset = (a: AssetDigest, b: AssetDigest) => a.bytes === b.bytes && a.sha256 === b.sha256;

function downloadFailed(message: string, cause?: unknown): StorageProblem {
  return new StorageProblem('downloadFailed', message, { cause });
}

/**
 * The digest as the server has it now. Asked under an address of its own each time, which neither
 * the HTTP cache nor the service worker's precache answers: a wrong digest kept there would fail
 * every later start. Offline, the precached one is all there is.
 */
async function fetchFreshDigest(digestUrl: string): Promise<Response> {
  const fresh = new URL(digestUrl);
  fresh.searchParams.set('fresh', `${Date.now()}`);
  try {
    return await fetch(fresh, { cache: 'no-store' });
  } catch {
    return fetch(digestUrl);
  }
}

/** The published size and SHA-256 of the asset at `assetUrl`. */
export async function fetchDigest(assetUrl: string): Promise<AssetDigest> {
  let digest: unknown;
  try {
    const response = await fetchFreshDigest(`${assetUrl}.json`);
    if (!response.ok) throw new Error(`status ${response.status}`);
    digest = await response.json();
  } catch (error) {
    throw downloadFailed(`The digest of ${assetUrl} could not be loaded`, error);
  }
  if (!isDigest(digest)) throw downloadFailed(`The digest of ${assetUrl} is not valid`);
  return digest;
}

/**
 * The digest of the asset that the running release of the app brings, or undefined when it cannot
 * be had. Asked under its plain address, which the service worker answers from the release's own
 * files without the network.
 */
export async function fetchReleaseDigest(assetUrl: string): Promise<AssetDigest | undefined> {
  try {
    const response = await fetch(`${assetUrl}.json`);
    const digest: unknown = response.ok ? await response.json() : undefined;
    return isDigest(digest) ? digest : undefined;
  } catch {
    return undefined;
  }
}

export async function sha256Hex(bytes: Uint8Array<ArrayBuffer>): Promise<string> {
  const hash = new Uint8Array(await crypto.subtle.digest('SHA-256', bytes));
  return Array.from(hash, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

export async function matchesDigest(bytes: Uint8Array<ArrayBuffer>, digest: AssetDigest): Promise<boolean> {
  return bytes.length === digest.bytes && (await sha256Hex(bytes)) === digest.sha256;
}

/** A download that receives nothing for this long is stalled: the reader is told, and it is asked for again. */
export const STALL_AFTER_MS = 20_000;

/**
 * Keeps the bytes of a download as they arrive, so that a download cut short by a closed tab
 * resumes where it stopped at the next start.
 */
export interface DownloadKeeper {
  /** Puts the bytes kept of an earlier download at the start of `bytes`; how many. */
  readInto(bytes: Uint8Array): number;
  write(chunk: Uint8Array, at: number): void;
  /** Drops what is kept: the bytes did not match the digest. */
  discard(): void;
}

export type DownloadOptions = { readonly stallAfterMs?: number; readonly keeper?: DownloadKeeper };

/** How one request for the asset ended: with the last byte, or stalled after `received` bytes. */
type Attempt = { readonly stalled: boolean; readonly received: number };

const contentRangePattern = /^bytes (\d+)-\d+\/(?:\d+|\*)$/;

/** Where the body of `response` goes in the asset: after the bytes already there for a range, else from the start. */
function startOf(response: Response, from: number): number {
  if (response.status === 200) return 0;
  const start = contentRangePattern.exec(response.headers.get('Content-Range') ?? '')?.[1];
  if (response.status !== 206 || start === undefined || Number(start) !== from) throw new Error(`status ${response.status} for the bytes from ${from}`);
  return from;
}

function byobReader(body: ReadableStream<Uint8Array>): ReadableStreamBYOBReader | undefined {
  try {
    return body.getReader({ mode: 'byob' });
  } catch {
    return undefined;
  }
}

/** The room each read is given where the browser reads into a buffer of ours. */
const PIECE_BYTES = 256 * 1024;

/**
 * Reads `body` into `bytes` from `at` on, telling `arrived` of each piece once it is there; how
 * far it got. Where the browser can, every piece comes through one small buffer of ours, used
 * again and again, so that a download leaves no pieces of itself behind for the collector (a
 * read aborted takes its buffer with it, so the asset's own is never given to one). A body
 * longer than the room left fails.
 */
async function readBody(
  body: ReadableStream<Uint8Array>,
  bytes: Uint8Array<ArrayBuffer>,
  at: number,
  arrived: (piece: Uint8Array, at: number) => void,
): Promise<number> {
  const byob = byobReader(body);
  const reader = byob ?? body.getReader();
  let piece = new Uint8Array(PIECE_BYTES);
  let received = at;
  for (;;) {
    const { done, value } = byob ? await byob.read(piece) : await (reader as ReadableStreamDefaultReader<Uint8Array>).read();
    if (done || value === undefined) return received;
    if (received + value.length > bytes.length) {
      await reader.cancel();
      throw new Error(`More than the published ${bytes.length} bytes`);
    }
    bytes.set(value, received);
    arrived(value, received);
    received += value.length;
    // The same memory, given back by the read.
    if (byob) piece = new Uint8Array(value.buffer as ArrayBuffer);
  }
}

/**
 * One request for the asset, for the bytes from `from` on when there are some already, read into
 * `bytes`. It gives up with `stalled` when `stallAfterMs` pass without a byte, the answer's head
 * included; a longer body than `bytes` holds is cut off and fails.
 */
async function receive(
  assetUrl: string,
  bytes: Uint8Array<ArrayBuffer>,
  from: number,
  stallAfterMs: number,
  onBytes: (received: number) => void,
  onAnswer: (response: Response) => void,
  keeper: DownloadKeeper | undefined,
): Promise<Attempt> {
  const controller = new AbortController();
  let stalled = false;
  let watch: ReturnType<typeof setTimeout> | undefined;
  const rewatch = () => {
    clearTimeout(watch);
    watch = setTimeout(() => {
      stalled = true;
      controller.abort();
    }, stallAfterMs);
  };
  let received = from;
  try {
    rewatch();
    // Kept by the app itself once verified: a copy in the HTTP cache would be one too many.
    const response = await fetch(assetUrl, {
      cache: 'no-store',
      headers: from > 0 ? { Range: `bytes=${from}-` } : {},
      signal: controller.signal,
    });
    if (!response.ok) throw new Error(`status ${response.status}`);
    received = startOf(response, from);
    onAnswer(response);
    if (!response.body) throw new Error('The answer has no body');
    received = await readBody(response.body, bytes, received, (piece, at) => {
      rewatch();
      keeper?.write(piece, at);
      received = at + piece.length;
      onBytes(received);
    });
    return { stalled: false, received };
  } catch (error) {
    if (stalled) return { stalled, received };
    throw error;
  } finally {
    clearTimeout(watch);
  }
}

/**
 * Reads the asset into one buffer of the published size. A stalled request is asked for again from
 * where it stopped (the whole file, where the server answers no range), for as long as it takes;
 * once one has stalled, a request the network fails is tried again too, after a pause.
 */
async function readAsset(
  assetUrl: string,
  total: number,
  progress: DownloadProgress,
  stallAfterMs: number,
  keeper: DownloadKeeper | undefined,
): Promise<Uint8Array<ArrayBuffer>> {
  const bytes = new Uint8Array(total);
  let received = keeper?.readInto(bytes) ?? 0;
  // Once it has stalled, the reader is told so until the end: the bytes may well stop again.
  let stalled = false;
  let reportedPercent = 0;
  let transferBytes: number | undefined;
  const onBytes = (received: number) => {
    // Whole percents only: one message per step is plenty for a progress bar.
    const percent = Math.floor((received * 100) / total);
    if (percent === reportedPercent) return;
    reportedPercent = percent;
    progress(received, total, stalled, transferBytes);
  };
  // The length of the first whole answer: the file as it travels, compressed or not, which is
  // what the reader pays for.
  const onAnswer = (response: Response) => {
    const length = Number(response.headers.get('Content-Length'));
    if (transferBytes !== undefined || response.status !== 200 || !Number.isSafeInteger(length) || length <= 0) return;
    transferBytes = length;
    progress(received, total, stalled, transferBytes);
  };
  progress(received, total, false, undefined);
  for (;;) {
    try {
      const attempt = await receive(assetUrl, bytes, received, stallAfterMs, onBytes, onAnswer, keeper);
      received = attempt.received;
      if (!attempt.stalled) return received === total ? bytes : bytes.subarray(0, received);
    } catch (error) {
      // fetch fails with a TypeError when the network does; any other failure is the answer's.
      if (!stalled || !(error instanceof TypeError)) throw error;
      await new Promise((resolve) => setTimeout(resolve, stallAfterMs / 4));
    }
    stalled = true;
    progress(received, total, true, transferBytes);
  }
}

/**
 * Downloads the asset with progress and hands it over only when its size and SHA-256 match the
 * published digest; anything else fails and leaves nothing behind. With a `keeper`, the download
 * starts after the bytes it kept of an earlier one and keeps what arrives, until a mismatch
 * drops it all.
 */
export async function downloadVerified(
  assetUrl: string,
  digest: AssetDigest,
  progress: DownloadProgress,
  { stallAfterMs = STALL_AFTER_MS, keeper }: DownloadOptions = {},
): Promise<Uint8Array<ArrayBuffer>> {
  let bytes: Uint8Array<ArrayBuffer>;
  try {
    bytes = await readAsset(assetUrl, digest.bytes, progress, stallAfterMs, keeper);
  } catch (error) {
    throw downloadFailed(`Downloading ${assetUrl} failed`, error);
  }
  if (!(await matchesDigest(bytes, digest))) {
    keeper?.discard();
    throw downloadFailed(`${assetUrl} came with ${bytes.length} bytes that do not match its published digest`);
  }
  return bytes;
}
