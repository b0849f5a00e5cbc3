import { Box, Typography } from '@mui/material';
import { REFERENCE_PALETTE } from '../../ui/palettes.ts';
import { usePalette } from '../../ui/themeFlag.ts';
import { Hyphenated, Reference, WRAP_AT_SYLLABLES, WRAP_WHOLE_WORDS } from '../../ui/hyphenation/hyphenatedText.tsx';
import { READING_MEASURE } from '../../ui/layout.ts';

/**
 * How a card places the reference around the verse: on a band above it (favourites), on a line
 * above it (search results), or after its last word (topic verses).
 */
export type VerseCardArrangement = 'banded' | 'stacked' | 'inline';

export interface VerseCardProps {
  readonly reference: string;
  readonly content: string;
  /** The language of the verse text, for its hyphenation. */
  readonly language: string;
  readonly size: number;
  readonly arrangement: VerseCardArrangement;
}

/** The reference in its colour; its numbers and dash never wrap away from the words beside them. */
function ColouredReference({ text, withDash, sx }: { text: string; withDash: boolean; sx: Record<string, unknown> }) {
  return (
    <Box component="span" data-verse-reference sx={sx}>
      <Reference text={withDash ? `- ${text}` : text} />
    </Box>
  );
}

/** One verse with its reference, drawn alike in the favourites, the search results and the topic verses. */
export function VerseCard({ reference, content, language, size, arrangement }: VerseCardProps) {
  const colours = usePalette(REFERENCE_PALETTE);
  const referenceStyle = { fontSize: arrangement === 'stacked' ? size + 1 : size, fontWeight: 700, color: colours.text } as const;
  // The measure follows the text size, so lines keep a comfortable length on a wide screen.
  const measure = { maxWidth: READING_MEASURE, mx: 'auto', fontSize: size } as const;

  if (arrangement === 'inline') {
    return (
      <Typography sx={{ ...measure, ...WRAP_AT_SYLLABLES }}>
        <Hyphenated text={content} language={language} /> <ColouredReference text={reference} withDash sx={referenceStyle} />
      </Typography>
    );
  }
  if (arrangement === 'stacked') {
    return (
      <Box sx={measure}>
        <Typography sx={{ fontSize: referenceStyle.fontSize }}>
          <ColouredReference text={reference} withDash={false} sx={referenceStyle} />
        </Typography>
        <Typography sx={{ fontSize: size, pt: 0.25, ...WRAP_AT_SYLLABLES }}>
          <Hyphenated text={content} language={language} />
        </Typography>
      </Box>
    );
  }
  return (
    <>
      <Box sx={{ bgcolor: colours.band, px: 2, py: 0.75 }}>
        <Typography sx={{ ...measure, textAlign: 'center' }}>
          <ColouredReference text={reference} withDash={false} sx={referenceStyle} />
        </Typography>
      </Box>
      <Typography sx={{ ...measure, px: 2, pt: 1.5, textAlign: 'center', ...WRAP_WHOLE_WORDS }}>
        <Hyphenated text={content} language={language} breaks="overwide words only" />
      </Typography>
    </>
  );
}
