/*
 * Draws the home page's top bar, whose height follows the page's scroll position. The component
 * keeps no state: each drawing turns the given scroll distance into one clamped number of pixels,
 * and the bar's height, its shadow and the title's opacity and shift all come from that number.
 * The sticky header itself keeps the collapsed height, while the taller picture box spills out
 * below it over a spacer of fixed height. The room taken in the page is thus the same at every
 * scroll position. The search text and the button presses go straight to the caller's handlers.
 */
import ExploreIcon from '@mui/icons-material/Explore';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import { Box, Typography } from '@mui/material';
import { sizeFor } from '../../platform/windows.ts';
import type { InterfaceTexts } from '../../settings/interfaceTexts.ts';
import { CONTENT_MAX_WIDTH } from '../../ui/layout.ts';
import { PICTURE_HEADER } from '../../ui/palettes.ts';
import { LeadingButtons } from '../../ui/screenFrame.tsx';
import { SearchField } from './homeSearchField.tsx';
import { TooltipIconButton } from '../../ui/tooltipIconButton.tsx';

/**
 * The path starts from the base the app is served under, so the picture is also found when that is
 * a subfolder. The two parts are joined without a slash, so the base has to end in one.
 */
const PICTURE = `${import.meta.env.BASE_URL}assets/images/logo_bible.jpg`;

/** The bar's heights: the row of controls alone, and with the program's name under it. */
export function homeBarHeights(): { collapsed: number; expanded: number } {
  const collapsed = sizeFor(64, 56);
  // The expanded height is built on the collapsed one, so their difference is just the second
  // sizeFor value: 64 + 112 = 176 leaves 112 to lose, and 56 + 96 = 152 leaves 96.
  return { collapsed, expanded: collapsed + sizeFor(112, 96) };
}

export interface HomeTopBarProps {
  readonly texts: InterfaceTexts;
  readonly language: string;
  /** How far the page has scrolled, in pixels; the bar loses as much height, down to its row of controls. */
  readonly scrolled: number;
  readonly onMenu: () => void;
  readonly onSearch: (text: string) => void;
  readonly onExplorer: () => void;
  readonly onAbout: () => void;
}

/**
 * The pinned bar at the top of the home page. It stays in place while the page scrolls: a spacer
 * after it takes the height it gives up, so the page below moves exactly with the scroll.
 */
export function HomeTopBar({ texts, language, scrolled, onMenu, onSearch, onExplorer, onAbout }: HomeTopBarProps) {
  const { collapsed, expanded } = homeBarHeights();
  // This one number is the most the bar can shrink, the height of the title's band and the height
  // of the spacer. They must stay equal for the page below to begin where the expanded bar ends.
  // The title's opacity divides by it, so it may not become zero.
  const range = expanded - collapsed;
  // Clamped at both ends: a negative scroll, as when a page is pulled past its top, counts as 0,
  // and anything beyond the range leaves the bar at its collapsed height. With heights of 64 and
  // 176, a scroll of 56 gives a bar of 120, a title at half opacity and a shift of 28 upwards,
  // which keeps the title centred in the 56 pixels left to it. From 112 on the title is fully
  // transparent and the shadow appears.
  const shrunk = Math.min(Math.max(scrolled, 0), range);
  const iconSize = sizeFor(30, 22);
  return (
    <>
      <Box component="header" sx={{ position: 'sticky', top: 0, zIndex: 3, height: collapsed }}>
        <Box
          sx={{
            position: 'relative',
            height: expanded - shrunk,
            overflow: 'hidden',
            color: PICTURE_HEADER.text,
            backgroundColor: PICTURE_HEADER.background,
            backgroundImage: `${PICTURE_HEADER.homeShade}, url("${PICTURE}")`,
            backgroundSize: 'cover',
            backgroundPosition: 'center',
            boxShadow: shrunk >= range ? 4 : 0,
          }}
        >
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, height: collapsed, px: 1, maxWidth: CONTENT_MAX_WIDTH, mx: 'auto' }}>
            <LeadingButtons texts={texts} onMenu={onMenu} />
            <Box sx={{ flex: 1, minWidth: 0, display: 'flex', justifyContent: 'center' }}>
              <SearchField
                placeholder={texts['search_hint_text']}
                language={language}
                onSearch={onSearch}
                sx={{ flex: 1, maxWidth: 640, height: 40, bgcolor: PICTURE_HEADER.searchField.background, color: PICTURE_HEADER.searchField.text, boxShadow: 1 }}
              />
            </Box>
            <TooltipIconButton color="inherit" tooltip={texts['explorer_tooltip']} name="explorer" onClick={onExplorer}>
              <ExploreIcon sx={{ fontSize: iconSize }} />
            </TooltipIconButton>
            <TooltipIconButton color="inherit" tooltip={texts['about_tooltip']} name="about" onClick={onAbout}>
              <InfoOutlinedIcon sx={{ fontSize: iconSize }} />
            </TooltipIconButton>
          </Box>
          <Typography
            component="h1"
            sx={{
              position: 'absolute',
              left: 0,
              right: 0,
              top: collapsed,
              height: range,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              fontSize: sizeFor(32, 28),
              fontWeight: 700,
              letterSpacing: 1,
              color: 'inherit',
              textShadow: PICTURE_HEADER.titleShadow,
              opacity: 1 - shrunk / range,
              transform: `translateY(${-shrunk / 2}px)`,
            }}
          >
            {texts['app_name']}
          </Typography>
        </Box>
      </Box>
      <Box aria-hidden sx={{ height: range }} />
    </>
  );
}
