/*
 * Checks that the throttling proxy changes only the speed of a response, not its content. A local
 * server streams numbered pieces, a throttled link is put in front of it for each speed, and
 * several downloads run through the link at once. Every server started is put in one shared list,
 * which is emptied after the test.
 */
import { createServer } from 'node:http';
import type { Server } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import { throttledLink } from '../../../scripts/throttledLink.ts';

const servers: Server[] = [];
// splice(0) empties the list and hands back its contents, so no server is closed twice.
afterEach(() => servers.splice(0).forEach((server) => server.close()));

/** A server that sends `parts` numbered pieces, each in a task of its own, as a server streaming a large file does. */
async function streamingServer(parts: number): Promise<URL> {
  const server = createServer((_request, response) => {
    let part = 0;
    const next = () => {
      if (part === parts) return response.end();
      response.write(`${String(part++).padStart(6, '0')}\n`);
      // Waiting for a new turn of the event loop keeps the pieces as separate writes instead of
      // one burst.
      setImmediate(next);
    };
    next();
  });
  servers.push(server);
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const address = server.address();
  if (typeof address !== 'object' || !address) throw new Error('no address');
  return new URL(`http://127.0.0.1:${address.port}/`);
}

describe('the slow link', () => {
  it('hands every response over whole and in order, at any speed', async () => {
    const parts = 400;
    const expected = Array.from({ length: parts }, (_, part) => `${String(part).padStart(6, '0')}\n`).join('');
    const target = await streamingServer(parts);
    for (const kilobitsPerSecond of [1600, 50_000, 1_000_000]) {
      const link = await throttledLink(target, { kilobitsPerSecond, roundTripMs: 3 });
      servers.push(link.server);
      // Four downloads share the link, so pieces lost, swapped or mixed between responses would
      // show in the numbering.
      const bodies = await Promise.all(Array.from({ length: 4 }, async () => (await fetch(link.url)).text()));
      expect(bodies).toEqual(Array.from({ length: 4 }, () => expected));
    }
  });
});
