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

/**
 * Hands what `from` sends on to `to`, each segment (and at last the end) when the link has carried
 * it. They leave in the order they came: Node's timers count from a millisecond clock of their own,
 * so two timers due within a millisecond of each other could fire the wrong way round, and an end
 * overtaking the last segment cut the response short.
 */
function relay(from: Socket, to: Socket, delayFor: (bytes: number) => number): void {
  const queue: { due: number; segment: Buffer | 'end' }[] = [];
  let timer: NodeJS.Timeout | undefined;
  const drain = () => {
    timer = undefined;
    while (queue.length > 0 && queue[0]!.due <= performance.now()) {
      const { segment } = queue.shift()!;
      if (to.destroyed) continue;
      if (segment === 'end') to.end();
      else to.write(segment);
    }
    if (queue.length > 0) timer = setTimeout(drain, queue[0]!.due - performance.now());
  };
  const send = (segment: Buffer | 'end') => {
    queue.push({ due: performance.now() + delayFor(segment === 'end' ? 0 : segment.length), segment });
    timer ??= setTimeout(drain, queue[0]!.due - performance.now());
  };
  from.on('data', (chunk: Buffer) => {
    for (let at = 0; at < chunk.length; at += SEGMENT_BYTES) send(chunk.subarray(at, at + SEGMENT_BYTES));
  });
  from.on('end', () => send('end'));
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
