import { isValidElement, useEffect, type ComponentType, type ReactElement, type ReactNode } from 'react';
import type { Book } from '../data/book.ts';
import { data } from '../data/client/dataClient.ts';
import type { Themes } from '../data/themes.ts';
import { UserSimplePreferences } from '../settings/userSimplePreferences.ts';
import { DataSpinner } from '../ui/databaseProgress.tsx';
import { useIsTopPage, useNavigator, type PageAddresses } from '../ui/navigator.tsx';
import { useKeptPending } from '../ui/usePending.ts';
import { placeAddress, placeAt, type Place } from './places.ts';
import {
  AboutScreen,
  ChooseChapterScreen,
  ChooseVerseScreen,
  DailyReadVerseScreen,
  DaylyVerseScreen,
  FavoriteScreen,
  HistoryScreen,
  InsctructionScreen,
  ReadingPlanScreen,
  ReadScreen,
  SearchResultScreen,
  SettingsScreen,
  ThemeScreen,
  ThemesVersesScreen,
  VersesExplorerScreen,
} from './screenRegistry.ts';

type Props = Readonly<Record<string, unknown>>;

/** The screens that take no props, each with the place it is. */
const SIMPLE_SCREENS: readonly (readonly [ComponentType, Place])[] = [
  [DaylyVerseScreen, { screen: 'home' }],
  [FavoriteScreen, { screen: 'favourites' }],
  [HistoryScreen, { screen: 'history' }],
  [ThemeScreen, { screen: 'topics' }],
  [ReadingPlanScreen, { screen: 'plan' }],
  [SettingsScreen, { screen: 'settings' }],
  [AboutScreen, { screen: 'about' }],
  [InsctructionScreen, { screen: 'manual' }],
];

/** The place a screen's element shows, read off its props; undefined for a screen without an address. */
function placeOf(element: ReactElement<Props>): Place | undefined {
  const props = element.props;
  const simple = SIMPLE_SCREENS.find(([screen]) => screen === element.type);
  if (simple) return simple[1];
  switch (element.type) {
    case ReadScreen:
      return { screen: 'read', book: (props['book'] as Book).bid, chapter: props['chapter'] as number, verse: props['verse'] as number };
    case DailyReadVerseScreen:
      return { screen: 'daily', day: props['day'] as number };
    case ThemesVersesScreen:
      return { screen: 'topic', topic: (props['theme'] as Themes).theme_id };
    case SearchResultScreen:
      return { screen: 'search', text: props['searchText'] as string };
    case VersesExplorerScreen:
      return { screen: 'books', tab: props['initialIndexTab'] as number };
    case ChooseChapterScreen:
      return { screen: 'chapters', book: (props['book'] as Book).bid };
    case ChooseVerseScreen:
      return { screen: 'verses', book: (props['book'] as Book).bid, chapter: props['chapter'] as number };
    default:
      return undefined;
  }
}

/** A book's chapter, or undefined when the book has no such chapter. */
async function chapterOf(bid: number, chapter: number): Promise<Book | undefined> {
  const book = await data.getBookOf(bid);
  return chapter <= book.chapters ? book : undefined;
}

/** 1 January of a year of 365 days, plus the days before `day`: the date whose plan line is that day's. */
const dateOfPlanDay = (day: number) => new Date(2001, 0, day);

/**
 * The screen of a place whose props need records of the database (a book, a topic, a plan line);
 * undefined when the database has no such place.
 */
async function screenOf(place: Place): Promise<ReactNode | undefined> {
  const language = UserSimplePreferences.getInterfaceLanguage();
  switch (place.screen) {
    case 'read': {
      const book = await chapterOf(place.book, place.chapter);
      // A verse past the chapter's end would only add a history entry for a place that does not exist.
      const verses = book && (await data.getVersesNumber(book.bid, place.chapter));
      return book && verses && place.verse <= verses ? <ReadScreen book={book} chapter={place.chapter} verse={place.verse} /> : undefined;
    }
    case 'chapters':
      return <ChooseChapterScreen book={await data.getBookOf(place.book)} />;
    case 'verses': {
      const book = await chapterOf(place.book, place.chapter);
      return book && <ChooseVerseScreen book={book} chapter={place.chapter} />;
    }
    case 'topic': {
      const theme = (await data.getThemes('', language)).find((topic) => topic.theme_id === place.topic);
      return theme && <ThemesVersesScreen theme={theme} />;
    }
    case 'daily':
      return <DailyReadVerseScreen day={place.day} planText={await data.getDaylyVerseReadInformation(language, dateOfPlanDay(place.day))} />;
    default:
      return undefined;
  }
}

/**
 * A page opened from its address whose screen waits for records of the database: the progress
 * indicator until they come, then the screen. A place the database does not have goes back, calmly.
 */
function PlaceScreen({ place }: { place: Place }) {
  const screen = useKeptPending('screen', () => screenOf(place).then((found) => found ?? null), [place]);
  const screens = useNavigator();
  const isTop = useIsTopPage();
  useEffect(() => {
    if (screen === null && isTop) screens.back();
  }, [screen, isTop, screens]);
  return screen ?? <DataSpinner />;
}

/** The screen an address names; undefined for an address the app does not know. */
function screenAt(address: string): ReactNode | undefined {
  const place = placeAt(address);
  if (place === undefined) return undefined;
  switch (place.screen) {
    case 'search':
      return <SearchResultScreen searchText={place.text} />;
    case 'books':
      return <VersesExplorerScreen initialIndexTab={place.tab} />;
    case 'read':
    case 'chapters':
    case 'verses':
    case 'topic':
    case 'daily':
      return <PlaceScreen place={place} />;
    default: {
      const Screen = SIMPLE_SCREENS.find(([, simple]) => simple.screen === place.screen)?.[0];
      return Screen && <Screen />;
    }
  }
}

/** Every page's address, and the page of every address, for the navigator. */
export const screenAddresses: PageAddresses = {
  addressOf: (element) => {
    const place = isValidElement<Props>(element) ? placeOf(element) : undefined;
    return place && placeAddress(place);
  },
  pageAt: screenAt,
};
