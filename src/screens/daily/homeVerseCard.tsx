/*
 * Shows the verse of the day in a home panel, with its reference and a row of four buttons below.
 * The card holds no state and stores nothing: each button calls a handler from the caller, and the
 * heart changes only when the caller passes a verse with the other favourite mark. The text breaks
 * only words too wide for the line, while the reference is drawn by a component of its own. On a
 * narrow panel the buttons can wrap under the reference.
 */
import ContentCopyIcon from '@mui/icons-material/ContentCopy';
import FavoriteIcon from '@mui/icons-material/Favorite';
import FavoriteBorderIcon from '@mui/icons-material/FavoriteBorder';
import OpenInNewIcon from '@mui/icons-material/OpenInNew';
import ShareIcon from '@mui/icons-material/Share';
import { Box, Typography } from '@mui/material';
import type { DaylyVerse } from '../../data/daily.ts';
import { sizeFor } from '../../platform/windows.ts';
import type { InterfaceTexts } from '../../settings/interfaceTexts.ts';
import { READING_MEASURE } from '../../ui/layout.ts';
import { HomePanel } from './homePanel.tsx';
import { TooltipIconButton } from '../../ui/tooltipIconButton.tsx';
import { Hyphenated, Reference, WRAP_WHOLE_WORDS } from '../../ui/hyphenation/hyphenatedText.tsx';

/**
 * The handlers take no arguments, so the caller has to know which verse is on the card when one of
 * them runs.
 */
export interface HomeVerseCardProps {
  readonly texts: InterfaceTexts;
  /** The verse of the day comes in the interface language. */
  readonly language: string;
  readonly verse: DaylyVerse;
  /**
   * Used only as the second of the two values sizeFor is given for the verse text, the first being
   * a fixed 20. The heading and the reference have sizes of their own.
   */
  readonly textSize: number;
  /** While a favourite change is on its way, the heart takes no second press. */
  readonly favoriteBusy: boolean;
  readonly onRead: () => void;
  /**
   * The same handler serves adding and removing; the caller has to tell which is meant from the
   * verse's own mark.
   */
  readonly onFavorite: () => void;
  readonly onShare: () => void;
  readonly onCopy: () => void;
}

/** The verse of the day with its reference and the buttons to read, mark, share and copy it. */
export function HomeVerseCard({ texts, language, verse, textSize, favoriteBusy, onRead, onFavorite, onShare, onCopy }: HomeVerseCardProps) {
  // The tooltip names what a press will do, not the present state: a verse already marked offers
  // removal. It reads the same flag as the icon below, so the two can't disagree.
  const favoriteTooltip = texts[verse.isFavorite ? 'remove_from_favorite_tooltip' : 'add_to_favorite_tooltip'];
  // Held under a capitalised name because JSX takes a lower-case tag for an HTML element. A marked
  // verse gets the filled heart, an unmarked one the outline; both are drawn at half opacity while
  // the button is disabled.
  const Heart = verse.isFavorite ? FavoriteIcon : FavoriteBorderIcon;
  return (
    <HomePanel header={{ text: texts['verse_of_the_day'], size: sizeFor(22, 16) }}>
      <Typography
        data-testid="verse-of-the-day"
        sx={{ maxWidth: READING_MEASURE, mx: 'auto', px: 2, pt: 2, pb: 1, textAlign: 'center', fontWeight: 600, fontSize: sizeFor(20, textSize), lineHeight: sizeFor(3, 1.5), ...WRAP_WHOLE_WORDS }}
      >
        <Hyphenated text={verse.verse} language={language} breaks="overwide words only" />
      </Typography>
      <Box sx={{ display: 'flex', alignItems: 'center', flexWrap: 'wrap', px: 1, pb: 1 }}>
        <Typography data-testid="verse-location" sx={{ flex: '1 1 8em', textAlign: 'center', fontSize: sizeFor(22, 16), fontStyle: 'italic', py: 1 }}>
          <Reference text={verse.location} />
        </Typography>
        <Box sx={{ display: 'flex', ml: 'auto' }}>
          <TooltipIconButton tooltip={texts['read_chapter_tooltip']} name="read chapter" onClick={onRead}>
            <OpenInNewIcon />
          </TooltipIconButton>
          <TooltipIconButton tooltip={favoriteTooltip} name="favorite" onClick={onFavorite} disabled={favoriteBusy}>
            <Heart sx={{ color: 'error.main', opacity: favoriteBusy ? 0.5 : 1 }} />
          </TooltipIconButton>
          <TooltipIconButton tooltip={texts['share_toolitp']} name="share" onClick={onShare}>
            <ShareIcon />
          </TooltipIconButton>
          <TooltipIconButton tooltip={texts['copy_tooltip']} name="copy" onClick={onCopy}>
            <ContentCopyIcon />
          </TooltipIconButton>
        </Box>
      </Box>
    </HomePanel>
  );
}
