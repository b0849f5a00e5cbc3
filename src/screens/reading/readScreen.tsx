/*
 * Draws one chapter as a page whose verses, text size and theme come from the reader's settings.
 * The chapter is loaded here first, then ReadingBody takes over: it picks the layout and calls
 * back for further loads, for each verse's look and for long presses. The lists, the reading keys
 * and the button that scrolls to the top share one scroll group. The bottom bar and the swipe
 * share one set of chapter turns, and a turn pushes a new ReadScreen instead of changing this one.
 * Favourite changes made in the verse dialog flow back through `marks`, which also stamps each
 * load.
 */
import { Box } from '@mui/material';
import { useCallback, useState } from 'react';
import { useLightTheme } from '../../ui/themeFlag.ts';
import type { Book } from '../../data/book.ts';
import { data } from '../../data/client/dataClient.ts';
import { bookName, headingText } from '../../data/language.ts';
import { UserSimplePreferences } from '../../settings/userSimplePreferences.ts';
import { useNavigator } from '../../ui/navigator.tsx';
import { useScreenSettings, useScreenTextSize } from '../../ui/screenSettings.ts';
import { usePageDialogs } from '../../ui/pageDialogs.tsx';
import { ScreenFrame } from '../../ui/screenFrame.tsx';
import { DataSpinner } from '../../ui/databaseProgress.tsx';
import { TextSizeMenu } from '../../ui/textSizeMenu.tsx';
import { useInterfaceTexts } from '../../ui/useInterfaceTexts.ts';
import { useKeptPending } from '../../ui/usePending.ts';
import { HistoryButton } from '../lists/historyButton.tsx';
import { verseShareText } from '../../settings/texts/listTexts.ts';
import { SelectBibleLanguageWidget } from '../navigation/selectBibleLanguageWidget.tsx';
import { interleavedItems } from './interleaved.ts';
import { ReadBottomBar, useChapterTurns } from './readBottomBar.tsx';
import { hasReadingMeasure, readingLayout } from './readingLayout.ts';
import { ReadingBody } from './readingBody.tsx';
import { useReadingKeys } from './readingKeys.ts';
import { ScrollGroupContext, useScrollGroup } from './scrollGroup.tsx';
import { ScrollToTopButton } from './scrollToTopButton.tsx';
import { useSwipeToTurn } from './swipeToTurn.ts';
import { showVersesLongPressAction } from './verseActions.tsx';
import { useFavoriteMarks, type Stamped } from './favoriteMarks.ts';
import type { ChapterPlace } from './chapterPaging.ts';
import { headingOf, openingIndex, type VerseEntry } from './verseEntry.ts';
import type { VerseLook } from './verseItems.tsx';
import { VerseHeading, type HeadingStyle } from './verseText.tsx';
import { VersesExplorerScreen } from '../screenRegistry.ts';

/**
 * Fixes the style first, so that a list can call the result with just an entry and its language. A
 * missing heading and one without text in that language both end as an empty string, so neither
 * draws an empty line.
 */
function headingLine(style: HeadingStyle) {
  return (entry: VerseEntry, language: string) => {
    const heading = headingOf(entry);
    const text = heading ? headingText(heading, language) : '';
    return text ? <VerseHeading text={text} language={language} style={style} /> : null;
  };
}

/** One chapter of one book, opened at a verse, in the Bible language or languages of the setting. */
export function ReadScreen({ book, chapter, verse }: { book: Book; chapter: number; verse: number }) {
  const { language, bibleLanguage } = useScreenSettings();
  const { size, smaller, larger } = useScreenTextSize();
  const lightInUse = useLightTheme();
  const texts = useInterfaceTexts(language);
  const openDialog = usePageDialogs();
  const screens = useNavigator();
  const scrollGroup = useScrollGroup();
  // The key listener sits on the window, not inside this page, so the hook acts only while this
  // page is on top.
  useReadingKeys(scrollGroup);

  // Each long press (and each favourite change it leads to) loads the chapter anew.
  const marks = useFavoriteMarks();
  // Undefined until the first load arrives, which keeps the spinner up. A single-language pane
  // then shows this result without loading again. In a parallel setting such as "A - B" no pane's
  // language equals the whole setting, so the panes load their own verses.
  const futures = useKeptPending('verses', () => marks.stamp(data.getVerses(book.bid, chapter, verse, bibleLanguage)), [marks.round]);
  const neighbours = useKeptPending('neighbours', () => data.getPrevAndNextBooks(book.bid), [book.bid]);
  const openPlace = useCallback((place: ChapterPlace) => screens.push(<ReadScreen book={place.book} chapter={place.chapter} verse={1} />), [screens]);
  const turns = useChapterTurns(book, chapter, neighbours, openPlace);
  // State rather than a ref: storing the element causes a render, and the swipe hook attaches its
  // listeners when it receives the element.
  const [swipeArea, setSwipeArea] = useState<HTMLElement | null>(null);
  // A finger ending 80 px left and 20 px down opens the next chapter, since 80 reaches 64 and
  // exceeds 20 * 1.5. One ending 40 px left turns nothing.
  useSwipeToTurn(swipeArea, turns.openPrevious, turns.openNext);
  // Every rebuild reloads the lists, so colours follow the favourites as stored now.
  const reloadKey = `${marks.round}:${lightInUse}:${size}`;

  const openVerseActions = (entry: Stamped<VerseEntry>, shareLanguage: string) => {
    const { content, verse: pressed } = entry.verses;
    // Returns with the dialog still open. The callback runs at the tap with the new state, and
    // again with the opposite one if the write fails: true, then false, for a failed add.
    showVersesLongPressAction(openDialog, book, chapter, pressed, verseShareText(content, book, chapter, pressed, shareLanguage), language, lightInUse, (isFavorite) =>
      marks.mark(entry, isFavorite),
    );
    marks.reload();
  };
  // ReadingBody asks for both styles on every render; they differ only in how headings are drawn.
  const look = (style: HeadingStyle): VerseLook<Stamped<VerseEntry>> => ({
    size,
    highlightedVerse: verse,
    linesBefore: headingLine(style),
    isFavorite: marks.isFavorite,
  });

  const actions = (
    <>
      <SelectBibleLanguageWidget book={book} chapter={chapter} verse={verse} />
      <HistoryButton texts={texts} />
      <TextSizeMenu language={language} onSmaller={smaller} onLarger={larger} />
    </>
  );

  // The provider encloses the frame so that lists deep inside can find the group. The bar gets a
  // column text size only for a single or stacked layout: "A - B" in mode "Row1" stands side by
  // side and passes undefined.
  return (
    <ScrollGroupContext.Provider value={scrollGroup}>
      <ScreenFrame
        texts={texts}
        title={`${bookName(book, language)} ${chapter}`}
        actions={actions}
        floating={<ScrollToTopButton group={scrollGroup} language={language} />}
        bottomBar={
          texts ? (
            <ReadBottomBar
              book={book}
              chapter={chapter}
              neighbours={neighbours}
              turns={turns}
              texts={texts}
              onExplorer={() => screens.push(<VersesExplorerScreen initialIndexTab={0} />)}
              columnTextSize={hasReadingMeasure(readingLayout(bibleLanguage, UserSimplePreferences.getParallelReadingMode())) ? size : undefined}
            />
          ) : null
        }
      >
        {/* Sideways moves are left to the swipe that turns the chapter; the lists still scroll and zoom. */}
        <Box ref={setSwipeArea} sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', touchAction: 'pan-y pinch-zoom' }}>
          {futures ? (
            <ReadingBody
              bibleLanguage={bibleLanguage}
              language={language}
              reloadKey={reloadKey}
              topIndex={(count) => openingIndex(verse, count)}
              loadPane={(paneLanguage) => marks.stamp(data.getVerses(book.bid, chapter, verse, paneLanguage))}
              loadInterleaved={() => marks.stamp(data.getVersesMultiLanguage(book.bid, chapter, verse)).then(interleavedItems)}
              preloaded={futures}
              look={look}
              onLongPress={openVerseActions}
            />
          ) : (
            <DataSpinner />
          )}
        </Box>
      </ScreenFrame>
    </ScrollGroupContext.Provider>
  );
}
