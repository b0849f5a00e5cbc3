import MoreVertIcon from '@mui/icons-material/MoreVert';
import { IconButton, Menu, MenuItem } from '@mui/material';
import { useState } from 'react';
import { controlNames } from '../settings/texts/controlTexts.ts';
import { decreasedTextSize, increasedTextSize, textSizeFor } from '../settings/textSize.ts';

/**
 * The screen's text size: set from the font-size setting (or the size it had when a reload took it
 * away), changed by A- / A+ for as long as the screen lives.
 */
export function useTextSize(fontSize: string, kept?: number): { size: number; smaller: () => void; larger: () => void } {
  const [size, setSize] = useState(() => kept ?? textSizeFor(fontSize));
  return {
    size,
    smaller: () => setSize(decreasedTextSize),
    larger: () => setSize(increasedTextSize),
  };
}

const ITEM = { fontWeight: 700, fontSize: 20 } as const;

/** The "more" button with its small pop-up holding "A-" above "A+"; it stays open until the user taps elsewhere. */
export function TextSizeMenu({ language, onSmaller, onLarger, iconSize }: { language: string; onSmaller: () => void; onLarger: () => void; iconSize?: number }) {
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  return (
    <>
      <IconButton color="inherit" aria-label={controlNames(language).textSize} aria-haspopup="menu" onClick={(event) => setAnchor(event.currentTarget)}>
        <MoreVertIcon sx={iconSize ? { fontSize: iconSize } : undefined} />
      </IconButton>
      <Menu anchorEl={anchor} open={anchor !== null} onClose={() => setAnchor(null)}>
        <MenuItem onClick={onSmaller} sx={ITEM}>A-</MenuItem>
        <MenuItem onClick={onLarger} sx={ITEM}>A+</MenuItem>
      </Menu>
    </>
  );
}
