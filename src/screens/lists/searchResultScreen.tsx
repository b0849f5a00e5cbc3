/*
 * Runs one search and lists the verses it finds as cards under a count line. The searched text
 * comes in as a prop and the language from the screen settings; both feed one pending load. Its
 * result, undefined until it arrives, drives the title, the limit note and the list alike, so the
 * three cannot disagree.
 */
import { Box, Typography } from '@mui/material';
import { data } from '../../data/client/dataClient.ts';
import { SEARCH_RESULT_LIMIT } from '../../data/searchLimit.ts';
import { ScreenFrame } from '../../ui/screenFrame.tsx';
import { useInterfaceTexts } from '../../ui/useInterfaceTexts.ts';
import { usePending } from '../../ui/usePending.ts';
import { searchCountLine, searchLimitNote, verseReference } from '../../settings/texts/listTexts.ts';
import { useScreenSettings, useScreenTextSize } from '../../ui/screenSettings.ts';
import { VerseCard } from './verseCard.tsx';
import { VerseWithBookList } from './verseWithBookList.tsx';

/** The verses of the interface language's version that contain `searchText`, exactly as typed. */
export function SearchResultScreen({ searchText }: { searchText: string }) {
  const { language } = useScreenSettings();
  const texts = useInterfaceTexts(language);
  const { size } = useScreenTextSize();
  const results = usePending(() => data.getResults(searchText, language), [searchText, language]);
  // Left empty while the results are undefined, so that no count is claimed before the search has
  // answered. The same line labels the list.
  const countLine = results === undefined ? '' : searchCountLine(results.length, searchText, language);
  // Undefined results compare unequal to the limit, so the note is left out during the load as
  // well as under a shorter list.
  const limitNote = results?.length === SEARCH_RESULT_LIMIT && (
    <Typography role="note" sx={{ px: 2, pb: 0.75, fontSize: 13, textAlign: 'center', color: 'inherit' }}>
      {searchLimitNote(SEARCH_RESULT_LIMIT, language)}
    </Typography>
  );

  return (
    <ScreenFrame
      texts={texts}
      // The searched text is quoted with its blanks as typed.
      title={<Box component="span" sx={{ whiteSpace: 'pre' }}>{countLine}</Box>}
      titleSize={[14, 14]}
      belowTitle={limitNote}
    >
      <VerseWithBookList
        items={results}
        language={language}
        textSize={size}
        label={countLine}
        emptyText={texts?.['empty_search']}
        content={({ verses, book }) => (
          <VerseCard reference={verseReference(book, verses.chapter, verses.verse, language)} content={verses.content} language={language} size={size} arrangement="stacked" />
        )}
      />
    </ScreenFrame>
  );
}
