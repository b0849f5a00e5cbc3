import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import type { Verses } from '../../data/verses.ts';
import { absentVerseNote } from '../../settings/texts/controlTexts.ts';
import { UserSimplePreferences } from '../../settings/userSimplePreferences.ts';
import { languageTag } from '../../ui/hyphenation/hyphenate.ts';
import { useHyphenate, WRAP_AT_SYLLABLES } from '../../ui/hyphenation/hyphenatedText.tsx';
import { unbrokenGroups } from '../../ui/hyphenation/referenceGroups.ts';
import { WholeLabel } from '../../ui/hyphenation/wholeLabel.tsx';
import { absentVerseColor, headingColor, verseBodyColor, verseNumberColor, verseTextColor } from './verseColors.ts';

export interface VerseTextProps {
  readonly verses: Verses;
  /** The language of the text, for hyphenation and screen readers. */
  readonly language: string;
  readonly isFavorite: boolean;
  readonly size: number;
  readonly lightInUse: boolean;
  /** The number of the verse a screen was opened at stands out. */
  readonly highlighted: boolean;
  /** Lines above the number: a heading, a book-and-chapter line. */
  readonly before?: ReactNode;
}

/** The height of a line of verse text, in text sizes. */
export const VERSE_LINE_HEIGHT = 1.45;

/**
 * What every verse shares. A chapter draws many verses, and a toolkit component with a style of
 * its own for each costs a slow phone more than the text itself: they are plain elements here.
 */
const VERSE_STYLE = { margin: 0, fontWeight: 400, lineHeight: VERSE_LINE_HEIGHT, ...WRAP_AT_SYLLABLES } as const;

/** One verse: its number in bold, then ". " and its text, coloured when it is a favourite. */
export function VerseText({ verses, language, isFavorite, size, lightInUse, highlighted, before }: VerseTextProps) {
  const hyphenated = useHyphenate(language);
  return (
    <div lang={languageTag(language)} data-verse={verses.verse} style={{ ...VERSE_STYLE, fontSize: size, color: verseBodyColor(lightInUse) }}>
      {before}
      <span data-verse-number style={{ fontWeight: 700, color: verseNumberColor(highlighted, lightInUse) }}>
        {verses.verse}
      </span>
      <span data-verse-content style={{ color: verseTextColor(isFavorite, lightInUse) }}>
        {'. '}
        {verses.content === '' ? <AbsentVerseNote lightInUse={lightInUse} /> : hyphenated(verses.content)}
      </span>
    </div>
  );
}

/** An edition without a text for the verse says so, quietly and in the reader's interface language. */
function AbsentVerseNote({ lightInUse }: { lightInUse: boolean }) {
  const language = UserSimplePreferences.getInterfaceLanguage();
  return (
    <Box component="span" data-absent-verse lang={languageTag(language)} sx={{ fontStyle: 'italic', fontSize: '0.85em', color: absentVerseColor(lightInUse) }}>
      {absentVerseNote(language)}
    </Box>
  );
}

export type HeadingStyle = 'pane' | 'interleaved' | 'daily';

const HEADING_STYLES = {
  pane: { fontSize: 16, fontWeight: 700, fontStyle: 'normal' },
  interleaved: { fontSize: 14, fontWeight: 400, fontStyle: 'normal' },
  daily: { fontSize: 18, fontWeight: 700, fontStyle: 'italic' },
} as const;

/** A section heading above the verse it introduces; its size does not follow the text size. */
export function VerseHeading({ text, language, style, lightInUse }: { text: string; language: string; style: HeadingStyle; lightInUse: boolean }) {
  const hyphenated = useHyphenate(language);
  return (
    <span role="heading" aria-level={3} style={{ display: 'block', lineHeight: 1.3, marginBottom: 4, color: headingColor(lightInUse), ...HEADING_STYLES[style], ...WRAP_AT_SYLLABLES }}>
      {hyphenated(text)}
    </span>
  );
}

/** The book-and-chapter line that opens a chapter on the daily reading screen; in a narrow pane it shrinks rather than break. */
export function OpeningLine({ text, language, size }: { text: string; language: string; size: number }) {
  return (
    <Box component="span" data-opening-line sx={{ display: 'block', fontSize: size, fontWeight: 600, lineHeight: 1.3, mt: 1, mb: 0.5 }}>
      <WholeLabel text={unbrokenGroups(text)} language={language} />
    </Box>
  );
}
