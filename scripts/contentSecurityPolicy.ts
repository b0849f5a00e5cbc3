import { BOOT_SCRIPT_SOURCE } from './bootScript.ts';

// Only our own origin and the page's one boot script; the SQLite engine and the splash player need
// to compile their WebAssembly; MUI writes its styles at run time.
const DIRECTIVES = [
  "default-src 'self'",
  `script-src 'self' 'wasm-unsafe-eval' ${BOOT_SCRIPT_SOURCE}`,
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

/** The policy the built page carries in its own markup. */
export const PAGE_CONTENT_SECURITY_POLICY = DIRECTIVES.join('; ');

/** The policy the server sends; framing can only be refused in a header. */
export const CONTENT_SECURITY_POLICY = [...DIRECTIVES, "frame-ancestors 'none'"].join('; ');
