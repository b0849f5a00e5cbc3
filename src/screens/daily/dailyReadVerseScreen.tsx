/*
 * Shows the passage of one reading plan day, with its read mark, language picker and text size
 * menu in the bar. The day received is turned once into the plan day, and each query, the read
 * box, the picker and the mark set at the end use that number. A first query holds back the
 * reading body behind a spinner; the body then loads its own verses, for one language or
 * interleaved, through the favourite marks. One scroll group links the keys, the scroll-to-top
 * button and the body.
 */
import { Box } from '@mui/material';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useLightTheme } from '../../ui/themeFlag.ts';
import { data } from '../../data/client/dataClient.ts';
import type { DayEntry } from '../../data/daily.ts';
import { bookName, headingText } from '../../data/language.ts';
import { sizeFor } from '../../platform/windows.ts';
import { usePageDialogs } from '../../ui/pageDialogs.tsx';
import { useScreenSettings, useScreenTextSize } from '../../ui/screenSettings.ts';
import { ScreenFrame } from '../../ui/screenFrame.tsx';
import { Reference } from '../../ui/hyphenation/hyphenatedText.tsx';
import { languageTag } from '../../ui/hyphenation/hyphenate.ts';
import { DataSpinner } from '../../ui/databaseProgress.tsx';
import { TextSizeMenu } from '../../ui/textSizeMenu.tsx';
import { useInterfaceTexts } from '../../ui/useInterfaceTexts.ts';
import { usePending } from '../../ui/usePending.ts';
import { verseShareText } from '../../settings/texts/listTexts.ts';
import { SelectBibleLanguageWidget2 } from '../navigation/selectBibleLanguageWidget.tsx';
import { interleavedItems } from '../reading/interleaved.ts';
import { ReadingBody, type ReadingLayoutKind } from '../reading/readingBody.tsx';
import { useReadingKeys } from '../reading/readingKeys.ts';
import { ScrollGroupContext, useScrollGroup } from '../reading/scrollGroup.tsx';
import { ScrollToTopButton } from '../reading/scrollToTopButton.tsx';
import { useFavoriteMarks, type Stamped } from '../reading/favoriteMarks.ts';
import { showVersesLongPressAction } from '../reading/verseActions.tsx';
import type { VerseLook } from '../reading/verseItems.tsx';
import { OpeningLine, VerseHeading } from '../reading/verseText.tsx';
import { dailyInterleavedOpeningLineSize, dailyPaneLines } from './dailyReadLines.ts';
import { dailyReadPlanDay } from './dailyReadPlanDay.ts';
import { DayReadBox } from './dayReadBox.tsx';
import { loadPlanDaysRead, setPlanDayRead } from './planDaysRead.ts';

/**
 * An undefined size means no line at this verse, so callers pass on what the line rules return
 * without testing it.
 */
function openingLine(entry: DayEntry, language: string, size: number | undefined): ReactNode {
  return size === undefined ? null : <OpeningLine text={`${bookName(entry.book, language)} ${entry.verses.chapter}`} language={language} size={size} />;
}

/**
 * Verse 1 without a heading gets a line of size 22, verse 1 with one gets 20, and verse 5 without
 * one gets nothing.
 */
function paneLinesBefore(entry: DayEntry, language: string) {
  const { heading, openingLineSize } = dailyPaneLines(entry);
  // A heading record can have no text in this language. The heading is then left out, but the
  // opening line keeps size 20, because its size depends on the record and not on the text.
  const text = heading ? headingText(heading, language) : '';
  return (
    <>
      {text ? <VerseHeading text={text} language={language} style="daily" /> : null}
      {openingLine(entry, language, openingLineSize)}
    </>
  );
}

/**
 * Here verse 1 gets size 20 with or without a heading, and the heading's own text is not drawn.
 */
const interleavedLinesBefore = (entry: DayEntry, language: string) => openingLine(entry, language, dailyInterleavedOpeningLineSize(entry));

const atTop = () => 0;

/** One day of the reading plan, chapter after chapter, in the Bible language or languages of the setting. */
export function DailyReadVerseScreen({ day, planText }: { day: number; planText: string }) {
  const { language, bibleLanguage } = useScreenSettings();
  // The initialiser runs at mount only, so later redraws keep the number. Day 40 stays 40; day 366
  // with a draw of 0.5 gives floor(182.5) + 1 = 183.
  const [planDay] = useState(() => dailyReadPlanDay(day));
  const { size, smaller, larger } = useScreenTextSize();
  const lightInUse = useLightTheme();
  const texts = useInterfaceTexts(language);
  const openDialog = usePageDialogs();
  const scrollGroup = useScrollGroup();
  useReadingKeys(scrollGroup);

  // Only the arrival of this result matters: it enables the read box and lets the body be drawn,
  // while the verses on screen come from the body's own loads.
  const gate = usePending(() => data.getDaylyVerses(planDay, bibleLanguage), [planDay, bibleLanguage]);
  const marks = useFavoriteMarks();
  // A new favourites round, theme or text size each changes this string, which is how the body
  // learns of any of the three.
  const reloadKey = `${marks.round}:${lightInUse}:${size}`;
  // A failed load is swallowed and the reading still opens; the read box stays disabled for as
  // long as the days read are unknown.
  useEffect(() => {
    loadPlanDaysRead().catch(() => undefined);
  }, []);
  // Reaching the end marks the day read once per screen: a reader who then unmarks it by hand is heard.
  const endReached = useRef(false);
  const markReadAtEnd = () => {
    if (endReached.current) return;
    // Set before the write starts, so that reaching the end again meanwhile does not store the day
    // twice. A failed write clears it, and the next time the end is seen tries again.
    endReached.current = true;
    setPlanDayRead(planDay, true).catch(() => {
      endReached.current = false;
    });
  };

  const openVerseActions = (entry: Stamped<DayEntry>, shareLanguage: string, layout: ReadingLayoutKind) => {
    const { content, chapter, verse } = entry.verses;
    // Two languages meet here: the shared text follows the language of the verse pressed, the
    // dialog that of the interface.
    showVersesLongPressAction(openDialog, entry.book, chapter, verse, verseShareText(content, entry.book, chapter, verse, shareLanguage), language, lightInUse, (isFavorite) =>
      marks.mark(entry, isFavorite),
    );
    if (layout === 'interleaved') marks.reload();
  };
  // Both layouts share the text size and the favourite marks; they differ only in the lines above
  // a verse.
  const look = (layout: ReadingLayoutKind): VerseLook<Stamped<DayEntry>> => ({
    size,
    highlightedVerse: undefined,
    linesBefore: layout === 'pane' ? paneLinesBefore : interleavedLinesBefore,
    isFavorite: marks.isFavorite,
  });

  const title = (
    <Box component="span" sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
      {/* On a narrow bar the label takes a second line rather than losing its end; like every label it is never hyphenated. */}
      <Box component="span" sx={{ flex: '1 1 auto', textAlign: 'start', whiteSpace: 'normal', lineHeight: 1.1 }}>
        <span lang={languageTag(language)}>{texts?.['reading_of_the_day'] ?? ''}</span>
      </Box>
      <Box component="span" sx={{ fontSize: sizeFor(20, 16), fontWeight: 700, whiteSpace: 'normal', lineHeight: 1.1, textAlign: 'end' }}>
        <Reference text={planText} />
      </Box>
    </Box>
  );
  // The picker passes on the day actually shown, so a new language shows the same passage.
  const actions = (
    <>
      <SelectBibleLanguageWidget2 day={planDay} planText={planText} />
      <TextSizeMenu language={language} onSmaller={smaller} onLarger={larger} />
    </>
  );

  // The keys and the button are handed the scroll group directly; the provider makes the same
  // group available to the reading body, which gets no prop for it.
  return (
    <ScrollGroupContext.Provider value={scrollGroup}>
      <ScreenFrame
        texts={texts}
        title={title}
        titleWraps
        // Beside the menu button, so that the title keeps the middle of the bar. It takes its place at
        // once and is used once the passage has come, which shows that the plan holds the day.
        leading={<DayReadBox day={planDay} language={language} planned={gate !== undefined} />}
        actions={actions}
        floating={<ScrollToTopButton group={scrollGroup} language={language} />}>
        {gate ? (
          <ReadingBody
            bibleLanguage={bibleLanguage}
            language={language}
            reloadKey={reloadKey}
            topIndex={atTop}
            loadPane={(paneLanguage) => marks.stamp(data.getDaylyVerses(planDay, paneLanguage))}
            loadInterleaved={() => marks.stamp(data.getDaylyVersesMulti(planDay)).then(interleavedItems)}
            look={look}
            onLongPress={openVerseActions}
            onEndSeen={markReadAtEnd}
          />
        ) : (
          <DataSpinner />
        )}
      </ScreenFrame>
    </ScrollGroupContext.Provider>
  );
}
