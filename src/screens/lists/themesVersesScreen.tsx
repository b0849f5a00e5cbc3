/*
 * Lists the verses of the topic it is given, with the topic's name under a fixed title word. The
 * language from the screen settings picks the interface texts, the name and the verses. Texts and
 * verses arrive separately and the count line needs both, so the name stands alone until then. The
 * text size is held here: the menu changes it, and both the cards and the list's measure follow.
 */
import { Box, Typography, useMediaQuery } from '@mui/material';
import { data } from '../../data/client/dataClient.ts';
import { topicName } from '../../data/language.ts';
import type { Themes } from '../../data/themes.ts';
import { sizeFor } from '../../platform/windows.ts';
import { ScreenFrame } from '../../ui/screenFrame.tsx';
import { TextSizeMenu } from '../../ui/textSizeMenu.tsx';
import { useInterfaceTexts } from '../../ui/useInterfaceTexts.ts';
import { usePending } from '../../ui/usePending.ts';
import { themesVersesCountLine, themesVersesTitle, verseReference } from '../../settings/texts/listTexts.ts';
import { useScreenSettings, useScreenTextSize } from '../../ui/screenSettings.ts';
import { VerseCard } from './verseCard.tsx';
import { VerseWithBookList } from './verseWithBookList.tsx';

/** The line under the title: the topic name alone while its verses load, then the count line. */
function CountLine({ topic, count }: { topic: string; count: ReturnType<typeof themesVersesCountLine> | undefined }) {
  // Called before the early return, so that the hook runs on each render whether or not the count
  // is known.
  const wide = useMediaQuery('(min-width: 380.02px)');
  // Shared by both forms of the line, so its alignment and padding stay the same when the count
  // joins the name.
  const line = { textAlign: 'center', px: 1, pb: 0.75, color: 'inherit' } as const;
  if (count === undefined) return <Typography sx={{ ...line, fontSize: sizeFor(22, wide ? 18 : 16) }}>{topic}</Typography>;
  return (
    <Typography sx={{ ...line, fontWeight: 700, fontSize: sizeFor(22, wide ? 15 : 13) }}>
      {count.name}
      <Box component="span" sx={{ fontSize: sizeFor(22, 14) }}>
        {count.rest}
      </Box>
    </Typography>
  );
}

/** The verses gathered under one topic, in the interface language's version. */
export function ThemesVersesScreen({ theme }: { theme: Themes }) {
  const { language } = useScreenSettings();
  const texts = useInterfaceTexts(language);
  const { size, smaller, larger } = useScreenTextSize();
  // The dependency is the topic's id, not its object, so another object with the same id does not
  // count as a change.
  const verses = usePending(() => data.getThemesVerses(theme.theme_id, language), [theme.theme_id, language]);
  const name = topicName(theme, language);
  const verseWord = texts?.['verse'];
  // An empty list is not undefined, so it gets a count of 0. With the word "verse" in English, 3
  // verses give " 3 verses" after the name and its comma.
  const count = verses === undefined || verseWord === undefined ? undefined : themesVersesCountLine(name, verseWord, verses.length, language);

  // No empty text is passed, so a topic without verses shows a blank list under its count line.
  return (
    <ScreenFrame
      texts={texts}
      title={<Box component="span" sx={{ fontWeight: 700 }}>{themesVersesTitle(language)}</Box>}
      titleSize={[22, 16]}
      actions={<TextSizeMenu language={language} onSmaller={smaller} onLarger={larger} />}
      belowTitle={<CountLine topic={name} count={count} />}
    >
      <VerseWithBookList
        items={verses}
        language={language}
        textSize={size}
        label={name}
        content={({ verses: verse, book }) => (
          <VerseCard reference={verseReference(book, verse.chapter, verse.verse, language)} content={verse.content} language={language} size={size} arrangement="inline" />
        )}
      />
    </ScreenFrame>
  );
}
