/*
 * Runs downloadVerified against a real HTTP server on the loopback address and checks the bytes it
 * hands over, the requests it makes, and what it reports on the way. Before a download starts, a
 * test lists its answers, and the server gives the first to the first request, the second to the
 * second, and so on. The Range header of each request goes into a shared list, which shows whether
 * a download was resumed, started again or not repeated. The last group also passes a keeper that
 * already holds bytes, in place of an earlier run.
 */
import { createHash, randomBytes } from 'node:crypto';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { brotliCompressSync } from 'node:zlib';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { downloadVerified, type AssetDigest, type DownloadKeeper } from '../../../src/data/storage/assetDownload.ts';

const asset = randomBytes(256 * 1024);
const digest: AssetDigest = { bytes: asset.length, sha256: createHash('sha256').update(asset).digest('hex') };
/**
 * 262144 / 2 = 131072, so a download resumed at this point asks for "bytes=131072-".
 */
const half = asset.length / 2;
/** Short, so that a stall is met at once; long enough that a busy machine does not stall by itself. */
const stallAfterMs = 500;

type Answer = (request: IncomingMessage, response: ServerResponse) => void;

/**
 * Ignores any Range header and answers 200, so a client that asked for the rest has to start again
 * from byte 0.
 */
const whole: Answer = (_request, response) => {
  response.writeHead(200, { 'Content-Length': asset.length });
  response.end(asset);
};
/** Half the file, then nothing more on an open connection. */
const stallsAtHalf: Answer = (_request, response) => {
  response.writeHead(200, { 'Content-Length': asset.length });
  // There is no end() after this write: the header promises 262144 bytes, so the client goes on
  // waiting for the other 131072.
  response.write(asset.subarray(0, half));
};
const neverAnswers: Answer = () => undefined;
/**
 * Meant for a request with an open-ended range. For "bytes=131072-" it sends 131072 bytes,
 * labelled "bytes 131072-262143/262144"; the last position is inclusive, hence the - 1.
 */
const rangeOf = (file: Buffer): Answer => (request, response) => {
  const from = Number(/^bytes=(\d+)-$/.exec(request.headers.range ?? '')?.[1]);
  response.writeHead(206, { 'Content-Length': file.length - from, 'Content-Range': `bytes ${from}-${file.length - 1}/${file.length}` });
  response.end(file.subarray(from));
};
/**
 * The client meets a network error here, not an HTTP status, which separates this case from
 * notFound.
 */
const dropsTheConnection: Answer = (request) => request.socket.destroy();
const notFound: Answer = (_request, response) => {
  response.writeHead(404);
  response.end();
};

let server: Server;
let url: string;
let answers: Answer[];
/**
 * One entry per request in order of arrival, undefined where the request had no Range header.
 */
let ranges: (string | undefined)[];

beforeEach(async () => {
  ranges = [];
  server = createServer((request, response) => {
    // Recorded before the answer is picked, since the length of the list is the number of this
    // request. A request beyond the listed answers gets a 404.
    ranges.push(request.headers.range);
    (answers[ranges.length - 1] ?? notFound)(request, response);
  });
  // Port 0 lets the system choose a free port, which can be read from address() only once the
  // server is listening.
  await new Promise<void>((listening) => server.listen(0, '127.0.0.1', listening));
  const address = server.address();
  url = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}/vetoria.db`;
});
afterEach(async () => {
  // close() calls back when the last connection has ended, and the stalling answers leave theirs
  // open, so these are cut first.
  server.closeAllConnections();
  await new Promise((closed) => server.close(closed));
});

async function download(...served: Answer[]) {
  answers = served;
  const stalls: number[] = [];
  // Notes how many bytes had arrived at each report that is flagged as stalled; other reports
  // leave the list alone.
  const bytes = await downloadVerified(url, digest, (received, _total, stalled) => stalled && stalls.push(received), { stallAfterMs });
  return { bytes: Buffer.from(bytes), stalls, ranges };
}

describe('what the download weighs over the network', () => {
  const compressed = brotliCompressSync(asset);
  const brotli: Answer = (_request, response) => {
    // Content-Length counts the encoded bytes that travel, while the digest is that of the decoded
    // file.
    response.writeHead(200, { 'Content-Encoding': 'br', 'Content-Length': compressed.length });
    response.end(compressed);
  };
  // The headers are fixed by writeHead before the size of the body is known, so Node sends it in
  // chunks without a Content-Length.
  const withoutLength: Answer = (_request, response) => {
    response.writeHead(200);
    response.end(asset);
  };
  it.each([
    ['a compressed answer weighs its compressed length', [brotli], compressed.length],
    ['a plain answer weighs the file', [whole], asset.length],
    ['an answer of no stated length weighs nothing known', [withoutLength], undefined],
    ['a download asked for again weighs what its first answer said', [stallsAtHalf, rangeOf(asset)], asset.length],
  ])('%s', async (_case, served, weight) => {
    answers = served;
    const told: (number | undefined)[] = [];
    const bytes = await downloadVerified(url, digest, (_received, _total, _stalled, transferBytes) => told.push(transferBytes), { stallAfterMs });
    expect(Buffer.from(bytes).equals(asset)).toBe(true);
    // In the resumed case the second answer states 131072 bytes, yet the weight has to stay at the
    // 262144 of the first.
    expect(told.at(-1)).toBe(weight);
    // Unknown before the answer, then never another weight.
    expect(new Set(told)).toEqual(new Set([undefined, weight]));
  });
});

describe('a download that stalls', () => {
  it.each([
    ['asks for the rest where the server takes ranges', [stallsAtHalf, rangeOf(asset)], [undefined, `bytes=${half}-`]],
    ['starts again where the server sends the whole file', [stallsAtHalf, whole], [undefined, `bytes=${half}-`]],
    ['asks again when the server does not even answer', [neverAnswers, whole], [undefined, undefined]],
    ['keeps trying while the network fails after a stall', [stallsAtHalf, dropsTheConnection, dropsTheConnection, rangeOf(asset)], [undefined, ...Array(3).fill(`bytes=${half}-`)]],
  ])('%s, says so, and hands over the verified file', async (_case, served, asked) => {
    const { bytes, stalls, ranges } = await download(...served);
    expect(bytes.equals(asset)).toBe(true);
    // After a stall at half, the next requests name the first missing byte; where nothing had
    // arrived, the second request has no range either.
    expect(ranges).toEqual(asked);
    expect(stalls.length).toBeGreaterThan(0);
  });

  it('fails when the rest belongs to another file', async () => {
    // fill(0, half) zeroes from the middle to the end, so the joined file has the right length and
    // only its SHA-256 tells it apart.
    const other = Buffer.from(asset).fill(0, half);
    await expect(download(stallsAtHalf, rangeOf(other))).rejects.toMatchObject({ state: 'downloadFailed' });
  });

  it.each([
    ['a first answer that is not the file', [notFound]],
    ['a first request the network fails', [dropsTheConnection]],
    ['a body cut short', [(_request: IncomingMessage, response: ServerResponse) => response.end(asset.subarray(0, half))]],
  ])('does not try again after %s', async (_case, served) => {
    // A single answer is listed, so a second try would meet the 404 and still show in ranges as a
    // second entry.
    await expect(download(...served)).rejects.toMatchObject({ state: 'downloadFailed' });
    expect(ranges).toHaveLength(1);
  });
});

/** A keeper in memory, as the file of a download cut short holds it at the next start. */
function keeperHolding(kept: Uint8Array) {
  const file = { bytes: Buffer.from(kept), discarded: false };
  const keeper: DownloadKeeper = {
    readInto: (bytes) => (bytes.set(file.bytes), file.bytes.length),
    // A write at 0 begins the file anew and drops what was held; a later one keeps the bytes
    // before it. With 131072 bytes held, a chunk of 1000 at 131072 gives 132072.
    write: (chunk, at) => {
      const grown = Buffer.alloc(Math.max(file.bytes.length, at + chunk.length));
      file.bytes.copy(grown);
      grown.set(chunk, at);
      file.bytes = at === 0 ? Buffer.from(chunk) : grown;
    },
    discard: () => {
      file.bytes = Buffer.alloc(0);
      file.discarded = true;
    },
  };
  return { keeper, file };
}

describe('a download cut short before this start', () => {
  it('asks only for the bytes after those it kept, keeps what comes, and hands over the whole file', async () => {
    answers = [rangeOf(asset)];
    const { keeper, file } = keeperHolding(asset.subarray(0, half));
    const bytes = await downloadVerified(url, digest, () => undefined, { stallAfterMs, keeper });
    expect(Buffer.from(bytes).equals(asset)).toBe(true);
    expect(ranges).toEqual([`bytes=${half}-`]);
    expect(file.bytes.equals(asset)).toBe(true);
  });

  it('starts over where the server answers the whole file, and keeps it from its start', async () => {
    answers = [whole];
    const { keeper, file } = keeperHolding(asset.subarray(0, half));
    const bytes = await downloadVerified(url, digest, () => undefined, { stallAfterMs, keeper });
    expect(Buffer.from(bytes).equals(asset)).toBe(true);
    expect(file.bytes.equals(asset)).toBe(true);
  });

  it('drops the bytes it kept when the whole does not match the digest, and fails', async () => {
    answers = [rangeOf(asset)];
    // Half a file of sevens: the length allows a resume and the total comes out right, so the
    // mismatch shows only in the digest of the whole.
    const { keeper, file } = keeperHolding(Buffer.alloc(half, 7));
    await expect(downloadVerified(url, digest, () => undefined, { stallAfterMs, keeper })).rejects.toThrow(/do not match/);
    expect(file).toEqual({ bytes: Buffer.alloc(0), discarded: true });
  });
});
