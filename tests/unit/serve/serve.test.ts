/*
 * Builds a tiny app in a temporary folder, serves it with the real server and checks the answers
 * over HTTP. All tests share the one folder, server and base address set up before the first test
 * and removed after the last. They cover the caching policy and type of each kind of file, the
 * precompressed copy, and the different answers to a page visit and to a page's own request when
 * nothing matches.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request, type IncomingHttpHeaders, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { serveApp } from '../../../scripts/serve.ts';

// A small built app: what matters is the kind of each file, not its content.
const FILES: Record<string, string> = {
  'index.html': '<!doctype html><title>Vetoria</title>',
  'sw.js': 'self.addEventListener("fetch", () => undefined);',
  'manifest.webmanifest': '{"name":"Vetoria"}',
  'assets/index-AbCd12_-.js': 'export {};'.repeat(200),
  'assets/josefin-sans-latin-400-normal-Bw73c5y2.woff2': 'font',
  'assets/vetoria.db': 'SQLite format 3\u0000',
  'assets/vetoria.home.json': '{"books":[]}',
  'assets/lang/English.json': '{"menu_tooltip":"Menu"}',
  'icons/icon-192.png': 'png',
};

/**
 * The seconds come to 365 days: 365 × 86,400 = 31,536,000.
 */
const YEAR_IMMUTABLE = 'public, max-age=31536000, immutable';

let root: string;
let server: Server;
let base: string;

beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), 'vetoria-serve-'));
  for (const [path, content] of Object.entries(FILES)) {
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), content);
  }
  // Only the script gets a compressed copy, made from the same content, so the test can decompress
  // the answer and compare it with the original.
  writeFileSync(join(root, 'assets/index-AbCd12_-.js.br'), brotliCompressSync(FILES['assets/index-AbCd12_-.js']!));
  // The files are all written before the server starts, and the address comes from the result
  // because later requests are resolved against it.
  ({ server, url: base } = await serveApp(root, 0));
});

afterAll(async () => {
  // Open connections are ended first, since close() calls back only when none are left and a
  // kept-alive one would hold it up.
  server?.closeAllConnections();
  await new Promise((done) => server?.close(done));
  rmSync(root, { recursive: true, force: true });
});

interface Answer {
  readonly status: number;
  readonly headers: IncomingHttpHeaders;
  readonly body: Buffer;
}

// Plain HTTP rather than fetch, which sets the Sec-Fetch headers itself.
function get(path: string, headers: Record<string, string> = {}): Promise<Answer> {
  return new Promise((done, fail) => {
    request(new URL(path, base), { headers }, (response) => {
      // The body is collected as raw bytes because this client does not undo a content encoding,
      // and Brotli data would be damaged by being read as text.
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () => done({ status: response.statusCode ?? 0, headers: response.headers, body: Buffer.concat(chunks) }));
    })
      .on('error', fail)
      .end();
  });
}

describe('serving the built app', () => {
  // The long policy goes with a hash in the file name, not with the folder: 'assets/vetoria.db'
  // lies beside the hashed script but must be checked again on each use. The empty path resolves
  // to the base address itself.
  it.each([
    ['', 'no-cache', 'text/html'],
    ['index.html', 'no-cache', 'text/html'],
    ['sw.js', 'no-cache', 'text/javascript'],
    ['manifest.webmanifest', 'no-cache', 'application/manifest+json'],
    ['assets/index-AbCd12_-.js', YEAR_IMMUTABLE, 'text/javascript'],
    ['assets/josefin-sans-latin-400-normal-Bw73c5y2.woff2', YEAR_IMMUTABLE, 'font/woff2'],
    ['assets/vetoria.db', 'no-cache', 'application/vnd.sqlite3'],
    ['assets/vetoria.home.json', 'no-cache', 'application/json'],
    ['assets/lang/English.json', 'no-cache', 'application/json'],
    ['icons/icon-192.png', 'no-cache', 'image/png'],
  ])('sends /%s with Cache-Control "%s" and its type %s', async (path, cacheControl, type) => {
    const response = await get(path);
    expect(response.status).toBe(200);
    expect(response.headers['cache-control']).toBe(cacheControl);
    // Only part of the header is compared, so a charset after the type does not matter.
    expect(response.headers['content-type']).toContain(type);
    expect(response.headers['x-content-type-options']).toBe('nosniff');
  });

  it('sends the precompressed copy of a file with the policy and type of the file itself', async () => {
    const response = await get('assets/index-AbCd12_-.js', { 'Accept-Encoding': 'br' });
    expect(response.headers['content-encoding']).toBe('br');
    expect(response.headers['cache-control']).toBe(YEAR_IMMUTABLE);
    // The type has to come from the name without '.br', or the browser would not take the answer
    // as a script.
    expect(response.headers['content-type']).toContain('text/javascript');
    expect(brotliDecompressSync(response.body).toString()).toBe(FILES['assets/index-AbCd12_-.js']);
  });

  // The paths include one beneath a real file ('index.html/extra') and two that are real folders;
  // as page visits they all lead to the start page.
  it.each(['nested/path/', 'index.html/extra', 'assets/', 'assets/lang/'])('leads a visit of /%s to the start page', async (path) => {
    const response = await get(path, { 'Sec-Fetch-Mode': 'navigate', Accept: 'text/html' });
    expect(response.status).toBe(302);
    expect(response.headers.location).toBe('/');
  });

  it('answers a missing file that a page asks for with a plain 404, never with the page', async () => {
    // The fetch mode makes the difference: 'cors' marks a request made by a page, where HTML in
    // place of a script would hide that the file is gone.
    const response = await get('assets/gone-Zz9Zz9Zz.js', { 'Sec-Fetch-Mode': 'cors', Accept: '*/*' });
    expect(response.status).toBe(404);
    expect(response.headers['content-type']).toContain('text/plain');
  });
});
