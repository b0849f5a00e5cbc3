import { StorageProblem } from './storageProblem.ts';

/** What the build publishes beside the asset, in "assets/vetoria.db.json". */
export interface AssetDigest {
  readonly bytes: number;
  readonly sha256: string;
}

export type DownloadProgress = (received: number, total: number) => void;

function isDigest(value: unknown): value is AssetDigest {
  if (typeof value !== 'object' || value === null) return false;
  const { bytes, sha256 } = value as Record<string, unknown>;
  return Number.isSafeInteger(bytes) && (bytes as number) > 0 && typeof sha256 === 'string' && /^[0-9a-f]{64}$/.test(sha256);
}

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

export async function sha256Hex(bytes: Uint8Array<ArrayBuffer>): Promise<string> {
  const hash = new Uint8Array(await crypto.subtle.digest('SHA-256', bytes));
  return Array.from(hash, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

export async function matchesDigest(bytes: Uint8Array<ArrayBuffer>, digest: AssetDigest): Promise<boolean> {
  return bytes.length === digest.bytes && (await sha256Hex(bytes)) === digest.sha256;
}

/** Reads the body into one buffer of the published size; a longer body is cut off and fails. */
async function readBody(response: Response, total: number, progress: DownloadProgress): Promise<Uint8Array<ArrayBuffer>> {
  const reader = response.body?.getReader();
  if (!reader) throw new Error('The answer has no body');
  const bytes = new Uint8Array(total);
  let received = 0;
  let reportedPercent = -1;
  progress(0, total);
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    if (received + value.length > total) {
      await reader.cancel();
      throw new Error(`More than the published ${total} bytes`);
    }
    bytes.set(value, received);
    received += value.length;
    // Whole percents only: one message per step is plenty for a progress bar.
    const percent = Math.floor((received * 100) / total);
    if (percent !== reportedPercent) {
      reportedPercent = percent;
      progress(received, total);
    }
  }
  return received === total ? bytes : bytes.subarray(0, received);
}

/**
 * Downloads the asset with progress and hands it over only when its size and SHA-256 match the
 * published digest; anything else fails and leaves nothing behind.
 */
export async function downloadVerified(assetUrl: string, digest: AssetDigest, progress: DownloadProgress): Promise<Uint8Array<ArrayBuffer>> {
  let bytes: Uint8Array<ArrayBuffer>;
  try {
    // Kept by the app itself once verified: a copy in the HTTP cache would be one too many.
    const response = await fetch(assetUrl, { cache: 'no-store' });
    if (!response.ok) throw new Error(`status ${response.status}`);
    bytes = await readBody(response, digest.bytes, progress);
  } catch (error) {
    throw downloadFailed(`Downloading ${assetUrl} failed`, error);
  }
  if (!(await matchesDigest(bytes, digest))) {
    throw downloadFailed(`${assetUrl} came with ${bytes.length} bytes that do not match its published digest`);
  }
  return bytes;
}
