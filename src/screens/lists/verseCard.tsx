import { Box, Typography } from '@mui/material';
import { useDarkMode } from '../../app/theme_provider.ts';
import { READING_MEASURE } from '../../ui/layout.ts';

/**
 * How a card places the reference around the verse: on a band above it (favourites), on a line
 * above it (search results), or after its last word (topic verses).
 */
export type VerseCardArrangement = 'banded' | 'stacked' | 'inline';

export interface VerseCardProps {
  readonly reference: string;
  readonly content: string;
  readonly size: number;
  readonly arrangement: VerseCardArrangement;
}

const NO_BREAK = '\u00A0';

/**
 * The reference with its dash, chapter and verse held together: a line may break only between
 * the words of a book's name, never before the dash or around the " : ".
 */
export function unbreakableReference(reference: string, withDash: boolean): string {
  const held = reference.replace(/ (\d+) : (\d+)$/, `${NO_BREAK}$1${NO_BREAK}:${NO_BREAK}$2`);
  return withDash ? `-${NO_BREAK}${held}` : held;
}

/** The reference's colour on the card and on its band, readable in both themes. */
function referenceColours(lightInUse: boolean) {
  return lightInUse ? { text: '#0D47A1', band: '#E3ECF8' } : { text: '#90CAF9', band: '#1B2A3D' };
}

/** One verse with its reference, drawn alike in the favourites, the search results and the topic verses. */
export function VerseCard({ reference, content, size, arrangement }: VerseCardProps) {
  const colours = referenceColours(useDarkMode());
  const referenceStyle = { fontSize: arrangement === 'stacked' ? size + 1 : size, fontWeight: 700, color: colours.text } as const;
  // The measure follows the text size, so lines keep a comfortable length on a wide screen.
  const measure = { maxWidth: READING_MEASURE, mx: 'auto', fontSize: size } as const;

  if (arrangement === 'inline') {
    return (
      <Typography sx={measure}>
        {content}{' '}
        <Box component="span" data-verse-reference sx={{ ...referenceStyle, display: 'inline-block' }}>
          {unbreakableReference(reference, true)}
        </Box>
      </Typography>
    );
  }
  if (arrangement === 'stacked') {
    return (
      <Box sx={measure}>
        <Typography data-verse-reference sx={referenceStyle}>
          {unbreakableReference(reference, false)}
        </Typography>
        <Typography sx={{ fontSize: size, pt: 0.25 }}>{content}</Typography>
      </Box>
    );
  }
  return (
    <>
      <Box sx={{ bgcolor: colours.band, px: 2, py: 0.75 }}>
        <Typography data-verse-reference sx={{ ...measure, ...referenceStyle, textAlign: 'center' }}>
          {unbreakableReference(reference, false)}
        </Typography>
      </Box>
      <Typography sx={{ ...measure, px: 2, pt: 1.5, textAlign: 'center' }}>{content}</Typography>
    </>
  );
}
