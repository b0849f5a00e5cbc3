// The splash animation's first frame as a PNG, drawn at build time by the same renderer that plays
// it in the page, so that the page can show it before any script and the player takes over seamlessly.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { deflateSync } from 'node:zlib';
import { DotLottie } from '@lottiefiles/dotlottie-web';

/** Drawn this many times the animation's own size, sharp on the screens of most phones. */
const SCALE = 2;

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Uint8Array): number {
  let crc = 0xffffffff;
  for (const byte of bytes) crc = CRC_TABLE[(crc ^ byte) & 0xff]! ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

function chunk(type: string, body: Uint8Array): Buffer {
  const typed = Buffer.concat([Buffer.from(type, 'ascii'), body]);
  const length = Buffer.alloc(4);
  length.writeUInt32BE(body.length);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(typed));
  return Buffer.concat([length, typed, crc]);
}

/** An 8-bit RGBA PNG of `rgba` (rows top to bottom, no padding). */
export function encodePng(width: number, height: number, rgba: Uint8Array): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 6, 0, 0, 0], 8);
  const rows = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y += 1) rows.set(rgba.subarray(y * width * 4, (y + 1) * width * 4), y * (width * 4 + 1) + 1);
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  return Buffer.concat([signature, chunk('IHDR', header), chunk('IDAT', deflateSync(rows, { level: 9 })), chunk('IEND', new Uint8Array())]);
}

/** Frame 0 of the Lottie animation in `animationPath`, as a PNG. */
export async function splashFirstFrame(animationPath: string): Promise<Buffer> {
  const data = readFileSync(animationPath, 'utf8');
  const { w, h } = JSON.parse(data) as { w: number; h: number };
  // Node cannot fetch a file address; the engine comes in the address itself.
  const wasm = readFileSync(createRequire(import.meta.url).resolve('@lottiefiles/dotlottie-web/dotlottie-player.wasm'));
  DotLottie.setWasmUrl(`data:application/wasm;base64,${wasm.toString('base64')}`);
  const [width, height] = [w * SCALE, h * SCALE];
  const player = new DotLottie({ canvas: { width, height }, data, autoplay: false });
  try {
    await new Promise<void>((done, fail) => {
      player.addEventListener('load', () => done());
      player.addEventListener('loadError', (event) => fail(new Error(`The splash animation could not be drawn: ${String(event.error)}`)));
    });
    player.setFrame(0);
    const pixels = player.buffer;
    if (!pixels || pixels.length !== width * height * 4) throw new Error('The splash animation gave no frame');
    return encodePng(width, height, pixels);
  } finally {
    player.destroy();
  }
}
