// The built app served through a front server that decides how the Bible database is answered,
// counts its downloads and serves a same-origin page without the app, for damaging stored files.
import { readFileSync } from 'node:fs';
import { createServer, request as forward, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { resolve } from 'node:path';
import { startApp, type RunningApp } from './harness.ts';

/**
 * How the database is answered: as the app's server would, cut short, in two halves with a pause
 * between, or (stalled) its first half and then nothing on an open connection, any later request
 * being answered by the app's server once the gate is open.
 */
export type AssetAnswer = 'served' | 'cut' | 'gated' | 'stalled';

export const ASSET_PATH = '/assets/vetoria.db';
/** How the published digest beside it is answered: as the app's server would, as the start page (status 200), or naming another SHA-256. */
export type DigestAnswer = 'served' | 'startPage' | 'wrongHash';
const DIGEST_PATH = `${ASSET_PATH}.json`;
/** A same-origin page without the app, for reaching its stored files while no tab holds them. */
export const BARE_PAGE_PATH = '/bare-page';
/** The first 8 MB, a whole number of database pages, sent as if they were the whole file. */
const CUT_BYTES = 8 * 1024 * 1024;

export interface ControlledApp extends RunningApp {
  answer: AssetAnswer;
  digestAnswer: DigestAnswer;
  /** Requests of the database that reached the server. */
  readonly assetRequests: number;
  /** Bytes of the database sent, as they went over the wire. */
  readonly assetBytes: number;
  /** The Range header of each request of the database, if it had one. */
  readonly assetRanges: readonly (string | undefined)[];
  /** In 'gated' and 'stalled' mode, resolves once the first half has gone out. */
  readonly firstHalfSent: Promise<void>;
  /** In 'gated' mode, lets the second half go; in 'stalled' mode, the requests after the first. */
  openGate(): void;
}

function pass(request: IncomingMessage, response: ServerResponse, inner: URL, onBytes: (count: number) => void, path = request.url ?? '/'): void {
  const upstream = forward(new URL(path, inner), { method: request.method, headers: request.headers }, (answer) => {
    response.writeHead(answer.statusCode ?? 502, answer.headers);
    answer.on('data', (chunk: Buffer) => onBytes(chunk.length));
    answer.pipe(response);
  });
  upstream.on('error', () => response.destroy());
  request.pipe(upstream);
}

export async function startControlledApp(): Promise<ControlledApp> {
  const inner = await startApp();
  const asset = readFileSync(resolve(process.env.VETORIA_DIST ?? 'dist', 'assets/vetoria.db'));
  let gateOpened: () => void = () => undefined;
  const gate = new Promise<void>((open) => (gateOpened = open));
  let firstHalfSent: () => void = () => undefined;
  const halfSent = new Promise<void>((sent) => (firstHalfSent = sent));

  const digest = JSON.parse(readFileSync(resolve(process.env.VETORIA_DIST ?? 'dist', 'assets/vetoria.db.json'), 'utf8')) as { sha256: string };
  const wrongDigest = JSON.stringify({ ...digest, sha256: [...digest.sha256].reverse().join('') });

  const state = { answer: 'served' as AssetAnswer, digestAnswer: 'served' as DigestAnswer, assetRequests: 0, assetBytes: 0, assetRanges: [] as (string | undefined)[] };
  const countBytes = (count: number) => (state.assetBytes += count);

  const server: Server = createServer((request, response) => {
    const path = new URL(request.url ?? '/', 'http://x').pathname;
    if (path === BARE_PAGE_PATH) {
      response.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
      response.end('<!doctype html><title>bare</title>');
      return;
    }
    if (path === DIGEST_PATH && state.digestAnswer === 'startPage') return pass(request, response, new URL(inner.url), () => undefined, '/');
    if (path === DIGEST_PATH && state.digestAnswer === 'wrongHash') {
      response.writeHead(200, { 'Content-Type': 'application/json' });
      response.end(wrongDigest);
      return;
    }
    if (path !== ASSET_PATH) return pass(request, response, new URL(inner.url), () => undefined);
    state.assetRequests += 1;
    state.assetRanges.push(request.headers.range);
    if (state.answer === 'served') return pass(request, response, new URL(inner.url), countBytes);
    if (state.answer === 'stalled' && state.assetRequests > 1) {
      void gate.then(() => pass(request, response, new URL(inner.url), countBytes));
      return;
    }
    const body = state.answer === 'cut' ? asset.subarray(0, CUT_BYTES) : asset;
    response.writeHead(200, { 'Content-Type': 'application/vnd.sqlite3', 'Content-Length': body.length, 'Cache-Control': 'no-store' });
    if (state.answer === 'cut') {
      countBytes(body.length);
      response.end(body);
      return;
    }
    const half = Math.floor(body.length / 2);
    response.write(body.subarray(0, half), () => firstHalfSent());
    countBytes(half);
    if (state.answer === 'stalled') return;
    void gate.then(() => {
      countBytes(body.length - half);
      response.end(body.subarray(half));
    });
  });
  await new Promise<void>((listening) => server.listen(0, '127.0.0.1', listening));
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : 0;

  return {
    url: `http://127.0.0.1:${port}/`,
    get answer() {
      return state.answer;
    },
    set answer(next: AssetAnswer) {
      state.answer = next;
    },
    get digestAnswer() {
      return state.digestAnswer;
    },
    set digestAnswer(next: DigestAnswer) {
      state.digestAnswer = next;
    },
    get assetRequests() {
      return state.assetRequests;
    },
    get assetBytes() {
      return state.assetBytes;
    },
    get assetRanges() {
      return state.assetRanges;
    },
    firstHalfSent: halfSent,
    openGate: () => gateOpened(),
    async close() {
      gateOpened();
      server.closeAllConnections();
      await new Promise((closed) => server.close(closed));
      await inner.close();
    },
  };
}
