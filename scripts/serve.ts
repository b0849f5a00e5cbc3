// Serves the built app on 127.0.0.1. Large files go out as their precompressed copies, never
// compressed on the fly.
import { createServer, type Server } from 'node:http';
import { resolve } from 'node:path';
import sirv from 'sirv';
import { CONTENT_SECURITY_POLICY } from './contentSecurityPolicy.ts';

export function serveApp(root: string, port: number): Promise<{ server: Server; url: string }> {
  const handler = sirv(root, {
    brotli: true,
    gzip: true,
    etag: true,
    dev: false,
    extensions: ['html'],
    setHeaders: (response) => {
      response.setHeader('Content-Security-Policy', CONTENT_SECURITY_POLICY);
      response.setHeader('X-Content-Type-Options', 'nosniff');
      response.setHeader('Referrer-Policy', 'no-referrer');
    },
  });
  const server = createServer((request, response) => handler(request, response, () => {
    response.statusCode = 404;
    response.end('Not found');
  }));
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
