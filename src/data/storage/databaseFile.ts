// Reading a SQLite database file byte by byte, for a copy too damaged for SQLite to walk its
// b-trees: the header fields the repair needs and the records of table leaf pages.

const MAGIC = 'SQLite format 3\0';
const HEADER_BYTES = 100;
const TABLE_LEAF = 0x0d;

/** A value of a record as stored: a number, a text, or something else (NULL, real, blob). */
export type StoredValue = number | string | null | 'other';

/** One row of a table leaf page. */
export interface LeafRecord {
  readonly rowid: number;
  readonly values: readonly StoredValue[];
}

const viewOf = (bytes: Uint8Array) => new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);

/** The page size a database file's header gives (bytes 16 and 17, big-endian; 1 stands for 65536). */
export function pageSizeOf(file: Uint8Array): number {
  const size = ((file[16] ?? 0) << 8) | (file[17] ?? 0);
  return size === 1 ? 65536 : size;
}

/** Whether the file starts with a header of its own that can be trusted for the given page size. */
export function hasOwnHeader(file: Uint8Array, pageSize: number): boolean {
  return file.length >= HEADER_BYTES && new TextDecoder().decode(file.subarray(0, MAGIC.length)) === MAGIC && pageSizeOf(file) === pageSize;
}

/** The page count written in a database file's header (bytes 28 to 31). */
export function headerPageCount(file: Uint8Array): number {
  return viewOf(file).getUint32(28);
}

/**
 * Puts `firstPage` (header and schema) in place of the first page of `file`, a file of whole pages,
 * in place. The borrowed header is made to describe this file: its page count is the file's own,
 * and its freelist is emptied, as the lender's would point to the wrong pages or past the end.
 * Everything else the header holds (change counter and the counter the page count is valid for,
 * schema cookie, encoding, vacuum settings, reserved bytes) is the same for every copy made from
 * the same asset, whose first page the app never changes.
 */
export function borrowFirstPage(file: Uint8Array, firstPage: Uint8Array): void {
  file.set(firstPage);
  const header = viewOf(file);
  header.setUint32(28, Math.floor(file.length / firstPage.length));
  header.setUint32(32, 0);
  header.setUint32(36, 0);
}

/** The pages on a file's freelist, read from its own header; those hold deleted rows. */
export function freelistPages(file: Uint8Array, pageSize: number): Set<number> {
  const pages = new Set<number>();
  const view = viewOf(file);
  const count = Math.floor(file.length / pageSize);
  let trunk = view.getUint32(32);
  // A damaged chain could loop; no file has more trunks than pages.
  while (trunk > 1 && trunk <= count && !pages.has(trunk)) {
    pages.add(trunk);
    const at = (trunk - 1) * pageSize;
    const leaves = Math.min(view.getUint32(at + 4), pageSize / 4 - 2);
    for (let index = 0; index < leaves; index += 1) pages.add(view.getUint32(at + 8 + 4 * index));
    trunk = view.getUint32(at);
  }
  return pages;
}

/** Reads a varint at `at`; undefined when it runs past `end`. */
function varint(bytes: Uint8Array, at: number, end: number): { value: number; next: number } | undefined {
  let value = 0;
  for (let index = 0; index < 9; index += 1) {
    if (at + index >= end) return undefined;
    const byte = bytes[at + index]!;
    if (index === 8) return { value: value * 256 + byte, next: at + 9 };
    value = value * 128 + (byte & 0x7f);
    if (byte < 0x80) return { value, next: at + index + 1 };
  }
  return undefined;
}

/** Bytes taken by a value of the given serial type. */
function serialSize(type: number): number {
  if (type >= 12) return Math.floor((type - 12) / 2);
  return [0, 1, 2, 3, 4, 6, 8, 8, 0, 0, -1, -1][type]!;
}

/** A big-endian two's-complement integer of 1 to 8 bytes; 'other' when it is too large for a number. */
function integerAt(bytes: Uint8Array, at: number, size: number): number | 'other' {
  let value = 0n;
  for (let index = 0; index < size; index += 1) value = (value << 8n) | BigInt(bytes[at + index]!);
  const signed = BigInt.asIntN(size * 8, value);
  return signed >= BigInt(Number.MIN_SAFE_INTEGER) && signed <= BigInt(Number.MAX_SAFE_INTEGER) ? Number(signed) : 'other';
}

function valueAt(bytes: Uint8Array, at: number, type: number): StoredValue {
  if (type === 0) return null;
  if (type === 8) return 0;
  if (type === 9) return 1;
  if (type >= 1 && type <= 6) return integerAt(bytes, at, serialSize(type));
  if (type >= 13 && type % 2 === 1) return new TextDecoder('utf-8', { fatal: true }).decode(bytes.subarray(at, at + serialSize(type)));
  return 'other';
}

/** The values of a record (header of serial types, then the values), or undefined when it does not hold together. */
function recordAt(bytes: Uint8Array, start: number, end: number): StoredValue[] | undefined {
  const headerSize = varint(bytes, start, end);
  if (headerSize === undefined || start + headerSize.value > end) return undefined;
  const types: number[] = [];
  for (let at = headerSize.next; at < start + headerSize.value; ) {
    const type = varint(bytes, at, start + headerSize.value);
    if (type === undefined || type.value === 10 || type.value === 11) return undefined;
    types.push(type.value);
    at = type.next;
  }
  let at = start + headerSize.value;
  if (at + types.reduce((sum, type) => sum + serialSize(type), 0) !== end) return undefined;
  try {
    return types.map((type) => {
      const value = valueAt(bytes, at, type);
      at += serialSize(type);
      return value;
    });
  } catch {
    // A text that is not UTF-8.
    return undefined;
  }
}

/**
 * The records of one page when it is a table leaf page whose cells hold together; rows that
 * spill onto overflow pages are left out (the rows looked for are much smaller than a page).
 */
function leafRecords(file: Uint8Array, page: number, pageSize: number, usable: number): LeafRecord[] {
  const start = (page - 1) * pageSize;
  const header = start + (page === 1 ? HEADER_BYTES : 0);
  if (header + 8 > file.length || file[header] !== TABLE_LEAF) return [];
  const view = viewOf(file);
  const cells = view.getUint16(header + 3);
  const pointers = header + 8;
  const end = start + usable;
  const maxLocal = usable - 35;
  const records: LeafRecord[] = [];
  for (let index = 0; index < cells && pointers + 2 * index + 2 <= end; index += 1) {
    const cell = start + view.getUint16(pointers + 2 * index);
    if (cell < pointers + 2 * cells || cell >= end) continue;
    const size = varint(file, cell, end);
    const rowid = size && varint(file, size.next, end);
    if (!size || !rowid || size.value > maxLocal || rowid.next + size.value > end) continue;
    const values = recordAt(file, rowid.next, rowid.next + size.value);
    if (values) records.push({ rowid: rowid.value, values });
  }
  return records;
}

/**
 * Every record of the table leaf pages among `pages` of a file with the given page size and
 * reserved bytes per page. Texts are read as UTF-8, the encoding of the asset.
 */
export function scanLeafPages(file: Uint8Array, pages: Iterable<number>, pageSize: number, reserved: number): LeafRecord[] {
  return [...pages].flatMap((page) => leafRecords(file, page, pageSize, pageSize - reserved));
}
