// How long a browser or a cache between may keep each built file.

/** Vite names the files it builds by their content: a changed file gets a new name. */
export const CONTENT_NAMED = /-[\w-]{8}\.\w+$/;

const CONTENT_NAMED_ASSET = /^\/assets\/[^/]+-[\w-]{8}\.\w+$/;

/**
 * Files named by their content never change and are kept a year; everything else (the page,
 * the service worker, the manifest, the database and the other assets under fixed names) is
 * checked with the server on each use, which answers 304 when it has not changed.
 */
export function cacheControlFor(pathname: string): string {
  return CONTENT_NAMED_ASSET.test(pathname) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

/** Types that the server's own table of types lacks. */
export const EXTRA_CONTENT_TYPES: Readonly<Record<string, string>> = {
  '.db': 'application/vnd.sqlite3',
};
