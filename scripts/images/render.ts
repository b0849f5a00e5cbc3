import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { Resvg } from '@resvg/resvg-js';
import jpeg from 'jpeg-js';

const publicDir = join(import.meta.dirname, '../../public');

/** Wraps drawing code in an SVG document of the given pixel size. */
export function svgDoc(width: number, height: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;
}

// No system fonts: pictures carry no text glyphs, so output is the same on every machine.
function rasterize(svg: string, width: number, background?: string) {
  return new Resvg(svg, {
    fitTo: { mode: 'width', value: width },
    font: { loadSystemFonts: false },
    ...(background ? { background } : {}),
  }).render();
}

export function toPng(svg: string, width: number): Buffer {
  return rasterize(svg, width).asPng();
}

export function toJpeg(svg: string, width: number, quality = 88): Buffer {
  const image = rasterize(svg, width, '#000000');
  return jpeg.encode({ data: image.pixels, width: image.width, height: image.height }, quality).data;
}

/** Writes a file under public/ and returns its size in bytes. */
export function writePublic(path: string, data: Buffer | string): number {
  const target = join(publicDir, path);
  mkdirSync(dirname(target), { recursive: true });
  writeFileSync(target, data);
  return Buffer.byteLength(data);
}
