import { data } from '../../data/dataClient.ts';
import { ScreenFrame } from '../../ui/screenFrame.tsx';
import { useInterfaceTexts } from '../../ui/useInterfaceTexts.ts';
import { usePending } from '../../ui/usePending.ts';
import { searchCountLine, verseReference } from './listTexts.ts';
import { useInterfaceLanguage, useScreenTextSize } from './screenSettings.ts';
import { VerseCard } from './verseCard.tsx';
import { VerseWithBookList } from './verseWithBookList.tsx';

/** The verses of the interface language's version that contain `searchText`, exactly as typed. */
export function SearchResultScreen({ searchText }: { searchText: string }) {
  const language = useInterfaceLanguage();
  const texts = useInterfaceTexts(language);
  const { size } = useScreenTextSize();
  const results = usePending(() => data.getResults(searchText, language), [searchText, language]);
  const countLine = results === undefined ? '' : searchCountLine(results.length, searchText, language);

  return (
    <ScreenFrame texts={texts} title={countLine} titleSize={[14, 14]}>
      <VerseWithBookList
        items={results}
        language={language}
        label={countLine}
        content={({ verses, book }) => (
          <VerseCard reference={verseReference(book, verses.chapter, verses.verse, language)} content={verses.content} size={size} arrangement="stacked" />
        )}
      />
    </ScreenFrame>
  );
}
