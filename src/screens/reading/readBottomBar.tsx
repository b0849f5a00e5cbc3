import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import ArrowForwardIcon from '@mui/icons-material/ArrowForward';
import MenuBookIcon from '@mui/icons-material/MenuBook';
import { Box, CircularProgress, IconButton, Paper, Tooltip } from '@mui/material';
import { useEffect, useMemo } from 'react';
import type { Book } from '../../data/book.ts';
import type { NeighbourBooks } from '../../data/neighbourBooks.ts';
import type { InterfaceTexts } from '../../settings/interfaceTexts.ts';
import { useIsTopPage } from '../../ui/navigator.tsx';
import { READING_MEASURE } from '../../ui/layout.ts';
import { TooltipIconButton } from '../../ui/tooltipIconButton.tsx';
import { nextChapter, nextTooltip, previousChapter, previousTooltip, type ChapterPlace } from './chapterPaging.ts';

export interface ReadBottomBarProps {
  readonly book: Book;
  readonly chapter: number;
  readonly neighbours: NeighbourBooks | undefined;
  readonly turns: ChapterTurns;
  readonly texts: InterfaceTexts;
  readonly onExplorer: () => void;
  /** The text size of a reading column of the usual measure that the arrows flank; none when the text takes the whole width. */
  readonly columnTextSize?: number;
}

/** Opening the previous and the next chapter; undefined until the neighbouring books are known. */
export interface ChapterTurns {
  readonly openPrevious: (() => void) | undefined;
  readonly openNext: (() => void) | undefined;
}

/** The page turns of a chapter, shared by the bottom bar's arrows, the arrow keys and the swipe. */
export function useChapterTurns(book: Book, chapter: number, neighbours: NeighbourBooks | undefined, onOpen: (place: ChapterPlace) => void): ChapterTurns {
  const openPrevious = useMemo(() => neighbours && (() => onOpen(previousChapter(book, chapter, neighbours.prevBook))), [book, chapter, neighbours, onOpen]);
  const openNext = useMemo(() => neighbours && (() => onOpen(nextChapter(book, chapter, neighbours.nextBook))), [book, chapter, neighbours, onOpen]);
  return { openPrevious, openNext };
}

const ARROW_SIZE = 42;
/** An arrow's button: the icon and the button's padding. */
const ARROW_BUTTON = ARROW_SIZE + 16;

/** On a wide screen the arrows stand beside the reading column rather than at the window's edges. */
function besideTheColumn(columnTextSize: number | undefined) {
  return columnTextSize === undefined ? {} : { maxWidth: `calc(${READING_MEASURE} + ${2 * ARROW_BUTTON}px)`, fontSize: columnTextSize };
}

/** Whether a key press belongs to a field or a dialog rather than to the page. */
function handledElsewhere(event: KeyboardEvent): boolean {
  const target = event.target instanceof Element ? event.target : null;
  return event.defaultPrevented || event.altKey || event.ctrlKey || event.metaKey || event.shiftKey ||
    target?.closest('input, textarea, [contenteditable="true"], [role="dialog"], [role="menu"]') != null;
}

/** On a keyboard, the left and right arrows turn the page of the screen on top. */
function useArrowKeyPaging(onPrevious: (() => void) | undefined, onNext: (() => void) | undefined): void {
  const isTop = useIsTopPage();
  useEffect(() => {
    if (!isTop || !onPrevious || !onNext) return;
    const onKey = (event: KeyboardEvent) => {
      if (handledElsewhere(event)) return;
      if (event.key === 'ArrowLeft') onPrevious();
      else if (event.key === 'ArrowRight') onNext();
      else return;
      event.preventDefault();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [isTop, onPrevious, onNext]);
}

/** Previous chapter, the book explorer, next chapter; the page turns wait for the neighbouring books. */
export function ReadBottomBar({ book, chapter, neighbours, turns, texts, onExplorer, columnTextSize }: ReadBottomBarProps) {
  const { openPrevious, openNext } = turns;
  useArrowKeyPaging(openPrevious, openNext);
  return (
    <Paper square elevation={8} component="nav" sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', px: 1, minHeight: 56 }}>
      {neighbours ? (
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', width: '100%', ...besideTheColumn(columnTextSize) }}>
          <Tooltip title={previousTooltip(book, chapter, neighbours.prevBook)}>
            <IconButton aria-label={previousTooltip(book, chapter, neighbours.prevBook)} onClick={openPrevious}>
              <ArrowBackIcon sx={{ fontSize: ARROW_SIZE }} />
            </IconButton>
          </Tooltip>
          <TooltipIconButton tooltip={texts['explorer_tooltip']} name="explorer" onClick={onExplorer}>
            <MenuBookIcon sx={{ fontSize: 32 }} />
          </TooltipIconButton>
          <Tooltip title={nextTooltip(book, chapter, neighbours.nextBook)}>
            <IconButton aria-label={nextTooltip(book, chapter, neighbours.nextBook)} onClick={openNext}>
              <ArrowForwardIcon sx={{ fontSize: ARROW_SIZE }} />
            </IconButton>
          </Tooltip>
        </Box>
      ) : (
        <Box role="progressbar" aria-busy="true" sx={{ display: 'flex', py: 1 }}>
          <CircularProgress size={28} />
        </Box>
      )}
    </Paper>
  );
}
