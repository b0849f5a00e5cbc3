/*
 * Loads the text file of an interface language over the network and turns it into a table of known
 * keys with string values. A request builds the address, checks the HTTP status, then parses the
 * body. Its promise is shared through a module-level cache, so calls made while a load is under
 * way don't start a second one.
 */
import { INTERFACE_TEXT_KEYS, type InterfaceTextKey } from './interfaceTextKeys.ts';

/** Interface text tables: one flat JSON object of texts per interface language. */

export type InterfaceTexts = Readonly<Partial<Record<InterfaceTextKey, string>>>;

const KNOWN_KEYS: ReadonlySet<string> = new Set(INTERFACE_TEXT_KEYS);

const cache = new Map<string, Promise<InterfaceTexts>>();

function assetUrl(language: string): string {
  return `${import.meta.env.BASE_URL}assets/lang/${encodeURIComponent(language)}.json`;
}

export function parseInterfaceTexts(text: string): InterfaceTexts {
  const decoded: unknown = JSON.parse(text);
  if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) {
    throw new Error('An interface text file must hold one JSON object');
  }
  const table: Partial<Record<InterfaceTextKey, string>> = {};
  for (const [key, value] of Object.entries(decoded)) {
    // An unknown key or a non-string value is dropped without an error, so users of the table must
    // expect undefined for a key.
    if (KNOWN_KEYS.has(key) && typeof value === 'string') table[key as InterfaceTextKey] = value;
  }
  return table;
}

async function load(language: string, fetcher: typeof fetch): Promise<InterfaceTexts> {
  const response = await fetcher(assetUrl(language));
  if (!response.ok) throw new Error(`Interface texts for ${language}: HTTP ${response.status}`);
  return parseInterfaceTexts(await response.text());
}

/** Loads the table of an interface language; a successful read is kept for the rest of the run. */
export function fetchLanguage(language: string, fetcher: typeof fetch = fetch): Promise<InterfaceTexts> {
  const cached = cache.get(language);
  if (cached) return cached;
  const pending = load(language, fetcher);
  cache.set(language, pending);
  // A failed load leaves the cache, so the next call fetches again; callers already holding this
  // promise still get the rejection.
  pending.catch(() => cache.delete(language));
  return pending;
}
