import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import ArrowForwardIcon from '@mui/icons-material/ArrowForward';
import MenuBookIcon from '@mui/icons-material/MenuBook';
import { Box, CircularProgress, IconButton, Paper, Tooltip } from '@mui/material';
import type { Book } from '../../data/book.ts';
import type { NeighbourBooks } from '../../data/chapters.ts';
import type { InterfaceTexts } from '../../settings/interfaceTexts.ts';
import { OptionalTooltip } from '../../ui/screenFrame.tsx';
import { nextChapter, nextTooltip, previousChapter, previousTooltip, type ChapterPlace } from './chapterPaging.ts';

export interface ReadBottomBarProps {
  readonly book: Book;
  readonly chapter: number;
  readonly neighbours: NeighbourBooks | undefined;
  readonly texts: InterfaceTexts;
  readonly onOpen: (place: ChapterPlace) => void;
  readonly onExplorer: () => void;
}

const ARROW_SIZE = 42;

/** Previous chapter, the book explorer, next chapter; the page turns wait for the neighbouring books. */
export function ReadBottomBar({ book, chapter, neighbours, texts, onOpen, onExplorer }: ReadBottomBarProps) {
  return (
    <Paper square elevation={8} component="nav" sx={{ display: 'flex', alignItems: 'center', justifyContent: neighbours ? 'space-between' : 'center', px: 1, minHeight: 56 }}>
      {neighbours ? (
        <>
          <Tooltip title={previousTooltip(book, chapter, neighbours.prevBook)}>
            <IconButton aria-label={previousTooltip(book, chapter, neighbours.prevBook)} onClick={() => onOpen(previousChapter(book, chapter, neighbours.prevBook))}>
              <ArrowBackIcon sx={{ fontSize: ARROW_SIZE }} />
            </IconButton>
          </Tooltip>
          <OptionalTooltip title={texts['explorer_tooltip']}>
            <IconButton aria-label={texts['explorer_tooltip'] ?? 'explorer'} onClick={onExplorer}>
              <MenuBookIcon sx={{ fontSize: 32 }} />
            </IconButton>
          </OptionalTooltip>
          <Tooltip title={nextTooltip(book, chapter, neighbours.nextBook)}>
            <IconButton aria-label={nextTooltip(book, chapter, neighbours.nextBook)} onClick={() => onOpen(nextChapter(book, chapter, neighbours.nextBook))}>
              <ArrowForwardIcon sx={{ fontSize: ARROW_SIZE }} />
            </IconButton>
          </Tooltip>
        </>
      ) : (
        <Box role="progressbar" aria-busy="true" sx={{ display: 'flex', py: 1 }}>
          <CircularProgress size={28} />
        </Box>
      )}
    </Paper>
  );
}
