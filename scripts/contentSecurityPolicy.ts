// Only our own origin; the SQLite engine needs to compile its WebAssembly; MUI writes its styles at run time.
const DIRECTIVES = [
  "default-src 'self'",
  "script-src 'self' 'wasm-unsafe-eval'",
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
