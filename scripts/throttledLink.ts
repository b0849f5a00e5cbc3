// A slow mobile link in front of a local server: every byte the server sends shares one
// bandwidth, and each direction waits half the round-trip time. Unlike the browser's own network
// emulation, it slows the service worker and the database worker as much as the page.
import { createServer, connect, type Server, type Socket } from 'node:net';

export interface LinkSpeed {
  readonly kilobitsPerSecond: number;
  readonly roundTripMs: number;
}

/** Delays each chunk until the shared link has carried the chunks before it, plus the one-way latency. */
class SharedLink {
  private freeAt = 0;

  constructor(private readonly speed: LinkSpeed) {}

  delayFor(bytes: number): number {
    const now = performance.now();
    this.freeAt = Math.max(this.freeAt, now) + (bytes * 8) / this.speed.kilobitsPerSecond;
    return this.freeAt - now + this.speed.roundTripMs / 2;
  }
}

/** A TCP segment's payload: a link hands a response over piece by piece, not all at once at its end. */
const SEGMENT_BYTES = 1460;

function relay(from: Socket, to: Socket, delayFor: (bytes: number) => number): void {
  from.on('data', (chunk: Buffer) => {
    for (let at = 0; at < chunk.length; at += SEGMENT_BYTES) {
      const segment = chunk.subarray(at, at + SEGMENT_BYTES);
      setTimeout(() => {
        if (!to.destroyed) to.write(segment);
      }, delayFor(segment.length));
    }
  });
  from.on('end', () => setTimeout(() => to.end(), delayFor(0)));
  from.on('error', () => to.destroy());
}

/** Listens on 127.0.0.1 and forwards to `target` over the slow link; resolves with its address. */
export function throttledLink(target: URL, speed: LinkSpeed): Promise<{ server: Server; url: string }> {
  const downlink = new SharedLink(speed);
  const uplink = new SharedLink(speed);
  const server = createServer((client) => {
    const upstream = connect(Number(target.port), target.hostname);
    relay(client, upstream, (bytes) => uplink.delayFor(bytes));
    relay(upstream, client, (bytes) => downlink.delayFor(bytes));
  });
  return new Promise((done, fail) => {
    server.once('error', fail);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      if (typeof address !== 'object' || !address) return fail(new Error('The slow link has no address'));
      done({ server, url: `http://127.0.0.1:${address.port}${target.pathname}` });
    });
  });
}
