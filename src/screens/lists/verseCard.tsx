import { Box, Typography } from '@mui/material';
import { Fragment } from 'react';
import { useDarkMode } from '../../app/theme_provider.ts';
import { READING_MEASURE } from '../../ui/layout.ts';
import { referencePieces } from './listTexts.ts';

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

/** The reference in its colour, broken only where `referencePieces` allows. */
function Reference({ text, withDash, sx }: { text: string; withDash: boolean; sx: Record<string, unknown> }) {
  const pieces = referencePieces(text, withDash);
  return (
    <Box component="span" data-verse-reference sx={sx}>
      {pieces.map((piece, position) => (
        <Fragment key={position}>
          {position > 0 ? ' ' : null}
          <Box component="span" sx={{ whiteSpace: 'nowrap' }}>
            {piece}
          </Box>
        </Fragment>
      ))}
    </Box>
  );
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
        {content} <Reference text={reference} withDash sx={referenceStyle} />
      </Typography>
    );
  }
  if (arrangement === 'stacked') {
    return (
      <Box sx={measure}>
        <Typography sx={{ fontSize: referenceStyle.fontSize }}>
          <Reference text={reference} withDash={false} sx={referenceStyle} />
        </Typography>
        <Typography sx={{ fontSize: size, pt: 0.25 }}>{content}</Typography>
      </Box>
    );
  }
  return (
    <>
      <Box sx={{ bgcolor: colours.band, px: 2, py: 0.75 }}>
        <Typography sx={{ ...measure, textAlign: 'center' }}>
          <Reference text={reference} withDash={false} sx={referenceStyle} />
        </Typography>
      </Box>
      <Typography sx={{ ...measure, px: 2, pt: 1.5, textAlign: 'center' }}>{content}</Typography>
    </>
  );
}
