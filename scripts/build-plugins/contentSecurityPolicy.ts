import { createHash } from 'node:crypto';
import { BOOT_SCRIPT } from './bootScript.ts';

/** How a policy names an inline script it lets run: by the digest of its text. */
export const scriptSource = (script: string): string => `'sha256-${createHash('sha256').update(script).digest('base64')}'`;

// Only our own origin and the page's inline scripts (its boot script and the import map that names
// its modules' files); the SQLite engine and the splash player need to compile their WebAssembly;
// MUI writes its styles at run time.
const directives = (importMap: string | undefined) => [
  "default-src 'self'",
  ['script-src', "'self'", "'wasm-unsafe-eval'", scriptSource(BOOT_SCRIPT), ...(importMap === undefined ? [] : [scriptSource(importMap)])].join(' '),
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data: blob:",
  "font-src 'self'",
  "connect-src 'self'",
  "worker-src 'self'",
  "manifest-src 'self'",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'none'",
];

/** The policy the built page carries in its own markup, for a page with that import map. */
export const pagePolicy = (importMap: string | undefined): string => directives(importMap).join('; ');

/** The policy the server sends with that page; framing can only be refused in a header. */
export const serverPolicy = (importMap: string | undefined): string => [...directives(importMap), "frame-ancestors 'none'"].join('; ');

const IMPORT_MAP = /<script type="importmap">([^<]*)<\/script>/;

/** The text of a built page's import map, if it has one. */
export const importMapOf = (html: string): string | undefined => IMPORT_MAP.exec(html)?.[1];
