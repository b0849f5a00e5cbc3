// Writes .br and .gz copies beside the built files that gain from compression, so the server
// can send them as they are.
import { copyFileSync, existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { extname, join, relative, resolve } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.svg', '.wasm', '.db', '.webmanifest', '.txt']);
const MIN_BYTES = 1024;

/**
 * Compressed once at build time and sent many times, so as small as brotli makes it: its highest
 * quality, with the widest window browsers decode (16 MB), which finds repeats across the whole
 * database.
 */
const BROTLI_SMALLEST = (length: number) => ({
  [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
  [constants.BROTLI_PARAM_LGWIN]: constants.BROTLI_MAX_WINDOW_BITS,
  [constants.BROTLI_PARAM_SIZE_HINT]: length,
});

/** The smallest brotli copy of `bytes` that browsers decode. */
export const smallestBrotli = (bytes: Buffer): Buffer => brotliCompressSync(bytes, { params: BROTLI_SMALLEST(bytes.length) });

export function* filesUnder(folder: string): Generator<string> {
  for (const entry of readdirSync(folder, { withFileTypes: true })) {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) yield* filesUnder(path);
    else yield path;
  }
}

/**
 * Compresses the files of `root`. A file the same as in an already compressed `reference` folder
 * takes its copies from there (the highest quality takes half a minute for the database).
 */
export function precompress(root: string, reference?: string): number {
  let written = 0;
  for (const path of filesUnder(root)) {
    if (!COMPRESSIBLE.has(extname(path)) || statSync(path).size < MIN_BYTES) continue;
    const bytes = readFileSync(path);
    const same = reference === undefined ? undefined : join(reference, relative(root, path));
    if (same && existsSync(`${same}.br`) && existsSync(`${same}.gz`) && readFileSync(same).equals(bytes)) {
      copyFileSync(`${same}.br`, `${path}.br`);
      copyFileSync(`${same}.gz`, `${path}.gz`);
    } else {
      writeFileSync(`${path}.br`, smallestBrotli(bytes));
      writeFileSync(`${path}.gz`, gzipSync(bytes, { level: 9 }));
    }
    written += 1;
  }
  return written;
}

const isMain = process.argv[1] && resolve(process.argv[1]) === resolve(import.meta.filename);
if (isMain) {
  const root = process.argv[2] ?? 'dist';
  console.log(`Precompressed ${precompress(root)} files in ${root}`);
}
