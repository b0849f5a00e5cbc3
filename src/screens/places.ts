// The address of every page, such as "#/read/john/3/16": readable, the same in every interface
// language, and in the part of the address no server sees, so that any static host serves the
// start page for it and the service worker answers it offline.

/** What a page shows, in plain numbers and texts: enough to open it again. */
export type Place =
  | Readonly<{ screen: 'read'; book: number; chapter: number; verse: number }>
  | Readonly<{ screen: 'daily'; day: number }>
  | Readonly<{ screen: 'topic'; topic: number }>
  | Readonly<{ screen: 'search'; text: string }>
  | Readonly<{ screen: 'books'; tab: number }>
  | Readonly<{ screen: 'chapters'; book: number }>
  | Readonly<{ screen: 'verses'; book: number; chapter: number }>
  | Readonly<{ screen: 'home' | 'favourites' | 'history' | 'topics' | 'plan' | 'settings' | 'about' | 'manual' }>;

/** The books by their English names, 1 Genesis to 66 Revelation. */
const BOOK_NAMES = [
  'genesis', 'exodus', 'leviticus', 'numbers', 'deuteronomy', 'joshua', 'judges', 'ruth', '1-samuel', '2-samuel',
  '1-kings', '2-kings', '1-chronicles', '2-chronicles', 'ezra', 'nehemiah', 'esther', 'job', 'psalms', 'proverbs',
  'ecclesiastes', 'song-of-solomon', 'isaiah', 'jeremiah', 'lamentations', 'ezekiel', 'daniel', 'hosea', 'joel', 'amos',
  'obadiah', 'jonah', 'micah', 'nahum', 'habakkuk', 'zephaniah', 'haggai', 'zechariah', 'malachi', 'matthew',
  'mark', 'luke', 'john', 'acts', 'romans', '1-corinthians', '2-corinthians', 'galatians', 'ephesians', 'philippians',
  'colossians', '1-thessalonians', '2-thessalonians', '1-timothy', '2-timothy', 'titus', 'philemon', 'hebrews', 'james', '1-peter',
  '2-peter', '1-john', '2-john', '3-john', 'jude', 'revelation',
] as const;

const TESTAMENTS = ['old-testament', 'new-testament'] as const;

/** The plan has one reading for each day from 1 to 365. */
const PLAN_DAYS = 365;

const bookName = (bid: number) => BOOK_NAMES[bid - 1] ?? String(bid);

function bookNumber(name: string | undefined): number | undefined {
  const index = BOOK_NAMES.indexOf(name as (typeof BOOK_NAMES)[number]);
  return index === -1 ? undefined : index + 1;
}

/** A whole number from 1 to `highest`, written plainly ("3", never "03" or "3.0"). */
function count(text: string | undefined, highest = Number.MAX_SAFE_INTEGER): number | undefined {
  if (text === undefined || !/^[1-9]\d{0,8}$/.test(text)) return undefined;
  const value = Number(text);
  return value <= highest ? value : undefined;
}

/** The address of a place: "#/" and its parts, each part encoded. */
export function placeAddress(place: Place): string {
  const parts = ((): (string | number)[] => {
    switch (place.screen) {
      case 'read':
        return [bookName(place.book), place.chapter, place.verse];
      case 'daily':
        return [place.day];
      case 'topic':
        return [place.topic];
      case 'search':
        return [place.text];
      case 'books':
        return [TESTAMENTS[place.tab] ?? TESTAMENTS[0]];
      case 'chapters':
        return [bookName(place.book)];
      case 'verses':
        return [bookName(place.book), place.chapter];
      default:
        return [];
    }
  })();
  const screen = place.screen === 'chapters' || place.screen === 'verses' ? 'book' : place.screen;
  return `#/${[screen, ...parts].map((part) => encodeURIComponent(part)).join('/')}`;
}

const SIMPLE_SCREENS = ['home', 'favourites', 'history', 'topics', 'plan', 'settings', 'about', 'manual'] as const;

function simpleScreen(name: string): (typeof SIMPLE_SCREENS)[number] | undefined {
  return SIMPLE_SCREENS.find((screen) => screen === name);
}

function decoded(part: string): string | undefined {
  try {
    return decodeURIComponent(part);
  } catch {
    return undefined;
  }
}

/** The place an address names; undefined for an address the app does not know (then the home screen shows). */
export function placeAt(address: string): Place | undefined {
  if (!address.startsWith('#/')) return undefined;
  const parts = address.slice(2).split('/').map(decoded);
  if (parts.some((part) => part === undefined)) return undefined;
  const [screen, ...rest] = parts as string[];
  const [first, second, third] = rest;
  const simple = simpleScreen(screen ?? '');
  if (simple) return rest.length === 0 ? { screen: simple } : undefined;
  switch (screen) {
    case 'read': {
      const book = bookNumber(first);
      const chapter = count(second);
      const verse = count(third);
      return rest.length === 3 && book && chapter && verse ? { screen: 'read', book, chapter, verse } : undefined;
    }
    case 'daily': {
      const day = count(first, PLAN_DAYS);
      return rest.length === 1 && day ? { screen: 'daily', day } : undefined;
    }
    case 'topic': {
      const topic = count(first);
      return rest.length === 1 && topic ? { screen: 'topic', topic } : undefined;
    }
    case 'search':
      return rest.length === 1 && first ? { screen: 'search', text: first } : undefined;
    case 'books': {
      const tab = TESTAMENTS.indexOf(first as (typeof TESTAMENTS)[number]);
      return rest.length === 1 && tab !== -1 ? { screen: 'books', tab } : undefined;
    }
    case 'book': {
      const book = bookNumber(first);
      if (!book) return undefined;
      if (rest.length === 1) return { screen: 'chapters', book };
      const chapter = count(second);
      return rest.length === 2 && chapter ? { screen: 'verses', book, chapter } : undefined;
    }
    default:
      return undefined;
  }
}
