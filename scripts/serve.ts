// Serves the built app on 127.0.0.1. Large files go out as their precompressed copies, never
// compressed on the fly.
import { readFileSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { extname, join, resolve } from 'node:path';
import sirv from 'sirv';
import { cacheControlFor, EXTRA_CONTENT_TYPES } from './cachePolicy.ts';
import { importMapOf, serverPolicy } from './build-plugins/contentSecurityPolicy.ts';

/** A page the browser navigates to, rather than a file a page asks for. */
function isNavigation(request: IncomingMessage): boolean {
  const mode = request.headers['sec-fetch-mode'];
  return mode ? mode === 'navigate' : (request.headers.accept ?? '').includes('text/html');
}

/** Addresses below the app's start page lead to it; anything else not found is a plain 404. */
function notFound(request: IncomingMessage, response: ServerResponse): void {
  if ((request.method === 'GET' || request.method === 'HEAD') && isNavigation(request)) {
    response.writeHead(302, { Location: '/', 'Cache-Control': 'no-cache' });
    response.end();
    return;
  }
  response.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8', 'Cache-Control': 'no-cache' });
  response.end('Not found');
}

/** The policy for the app's page, which names the page's own import map; a folder without the app's page gets the page's policy without one. */
function policyFor(root: string): string {
  try {
    return serverPolicy(importMapOf(readFileSync(join(root, 'index.html'), 'utf8')));
  } catch {
    return serverPolicy(undefined);
  }
}

export function serveApp(root: string, port: number): Promise<{ server: Server; url: string }> {
  const policy = policyFor(root);
  const handler = sirv(root, {
    brotli: true,
    gzip: true,
    etag: true,
    dev: false,
    extensions: ['html'],
    setHeaders: (response, pathname) => {
      response.setHeader('Content-Security-Policy', policy);
      response.setHeader('X-Content-Type-Options', 'nosniff');
      response.setHeader('Referrer-Policy', 'no-referrer');
      response.setHeader('Cache-Control', cacheControlFor(pathname));
      const type = EXTRA_CONTENT_TYPES[extname(pathname)];
      if (type) response.setHeader('Content-Type', type);
    },
  });
  const server = createServer((request, response) => handler(request, response, () => notFound(request, response)));
  return new Promise((done, fail) => {
    server.once('error', fail);
    server.listen(port, '127.0.0.1', () => {
      const address = server.address();
      const actualPort = typeof address === 'object' && address ? address.port : port;
      done({ server, url: `http://127.0.0.1:${actualPort}/` });
    });
  });
}

const isMain = process.argv[1] && resolve(process.argv[1]) === resolve(import.meta.filename);
if (isMain) {
  const port = Number(process.env.PORT ?? 4173);
  const { url } = await serveApp(resolve('dist'), port);
  console.log(`Vetoria is served at ${url}`);
}
