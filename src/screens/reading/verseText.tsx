import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import type { Verses } from '../../data/verses.ts';
import { absentVerseNote } from '../../settings/texts/controlTexts.ts';
import { UserSimplePreferences } from '../../settings/userSimplePreferences.ts';
import { languageTag } from '../../ui/hyphenation/hyphenate.ts';
import { useHyphenate, WRAP_AT_SYLLABLES } from '../../ui/hyphenation/hyphenatedText.tsx';
import { unbrokenGroups } from '../../ui/hyphenation/referenceGroups.ts';
import { WholeLabel } from '../../ui/hyphenation/wholeLabel.tsx';
import { VERSE_PALETTE } from '../../ui/palettes.ts';
import { usePalette } from '../../ui/themeFlag.ts';

export interface VerseTextProps {
  readonly verses: Verses;
  /** The language of the text, for hyphenation and screen readers. */
  readonly language: string;
  readonly isFavorite: boolean;
  readonly size: number;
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
export function VerseText({ verses, language, isFavorite, size, highlighted, before }: VerseTextProps) {
  const hyphenated = useHyphenate(language);
  const colours = usePalette(VERSE_PALETTE);
  return (
    <div lang={languageTag(language)} data-verse={verses.verse} style={{ ...VERSE_STYLE, fontSize: size, color: colours.body }}>
      {before}
      <span data-verse-number style={{ fontWeight: 700, color: highlighted ? colours.highlightedNumber : colours.number }}>
        {verses.verse}
      </span>
      <span data-verse-content style={{ color: isFavorite ? colours.favorite : colours.text }}>
        {'. '}
        {verses.content === '' ? <AbsentVerseNote /> : hyphenated(verses.content)}
      </span>
    </div>
  );
}

/** An edition without a text for the verse says so, quietly and in the reader's interface language. */
function AbsentVerseNote() {
  const language = UserSimplePreferences.getInterfaceLanguage();
  return (
    <Box component="span" data-absent-verse lang={languageTag(language)} sx={{ fontStyle: 'italic', fontSize: '0.85em', color: usePalette(VERSE_PALETTE).absent }}>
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
export function VerseHeading({ text, language, style }: { text: string; language: string; style: HeadingStyle }) {
  const hyphenated = useHyphenate(language);
  return (
    <span role="heading" aria-level={3} style={{ display: 'block', lineHeight: 1.3, marginBottom: 4, color: usePalette(VERSE_PALETTE).heading, ...HEADING_STYLES[style], ...WRAP_AT_SYLLABLES }}>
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
