import { Box, Button, Tab, Tabs, Typography, useMediaQuery } from '@mui/material';
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { CELL_PALETTE } from '../../ui/palettes.ts';
import { useLightTheme, usePalette } from '../../ui/themeFlag.ts';
import type { Book } from '../../data/book.ts';
import { data } from '../../data/client/dataClient.ts';
import { bookName } from '../../data/language.ts';
import { isWindows, sizeFor } from '../../platform/windows.ts';
import { SCROLLS_VERTICALLY, UNDER_SCROLLBAR } from '../../ui/scrollbarRoom.tsx';
import { useScreenSettings } from '../../ui/screenSettings.ts';
import { useNavigator } from '../../ui/navigator.tsx';
import { useKeep, useKept } from '../../ui/pageMemory.ts';
import { ContentColumn } from '../../ui/contentColumn.tsx';
import { contentColumn, GRID_GUTTERS } from '../../ui/layout.ts';
import { ScreenFrame } from '../../ui/screenFrame.tsx';
import { unbrokenGroups } from '../../ui/hyphenation/referenceGroups.ts';
import { WholeLabel } from '../../ui/hyphenation/wholeLabel.tsx';
import { MIN_TOUCH_HEIGHT, TOUCH_AREA } from '../../ui/touchArea.ts';
import { DataSpinner } from '../../ui/databaseProgress.tsx';
import { usePending } from '../../ui/usePending.ts';
import { useInterfaceTexts } from '../../ui/useInterfaceTexts.ts';
import { ChooseChapterScreen } from '../screenRegistry.ts';
import { extractStandIn } from '../daily/homeFirstVisit.ts';
import { rowsOf } from './numberGrid.tsx';

const BOOKS_PER_ROW = 3;
/** Screens at most this high get the smaller cells and labels. */
const SHORT_SCREEN_HEIGHT = 480;
/** How long the pages stay still before a swipe counts as having chosen a page. */
const SWIPE_SETTLE_MS = 90;

interface BookRowsOptions {
  readonly books: readonly Book[];
  readonly language: string;
  readonly cellColours: (typeof CELL_PALETTE)['light'];
  readonly tallScreen: boolean;
  readonly onTap: (book: Book) => void;
}

/** One testament's rows: a spacer, then the books three to a row; empty cells keep the last row in thirds. */
function _rowsBook({ books, language, cellColours, tallScreen, onTap }: BookRowsOptions): ReactNode[] {
  const labelSize = isWindows() ? 20 : tallScreen ? 15 : 12;
  const buttonHeight = tallScreen ? 35 : 28;
  return [
    <Box key="spacer" sx={{ height: 5 }} />,
    ...rowsOf(books, BOOKS_PER_ROW).map((row) => (
      <Box key={row[0]!.bid} data-grid-row sx={{ display: 'flex' }}>
        {Array.from({ length: BOOKS_PER_ROW }, (_, position) => {
          const book = row[position];
          return (
            // The cell's height around the drawn button leaves room for the button's whole touch area.
            <Box key={position} sx={{ flex: '1 1 0', minWidth: 0, px: 0.5, py: `${(MIN_TOUCH_HEIGHT - buttonHeight) / 2}px` }}>
              {book ? (
                <Button
                  fullWidth
                  disableElevation
                  onClick={() => onTap(book)}
                  sx={{
                    height: buttonHeight,
                    minWidth: 0,
                    px: 0.5,
                    py: 0,
                    fontSize: labelSize,
                    fontWeight: 700,
                    lineHeight: 1.1,
                    textTransform: 'none',
                    textAlign: 'center',
                    ...TOUCH_AREA,
                    ...cellColours,
                  }}
                >
                  <WholeLabel text={unbrokenGroups(bookName(book, language))} language={language} />
                </Button>
              ) : (
                <Box sx={{ height: 28 }} />
              )}
            </Box>
          );
        })}
      </Box>
    )),
  ];
}

/**
 * Pages side by side that follow the selected tab and can be swiped sideways; a swipe selects
 * the page it settles on.
 */
function SwipePages({ index, onSwiped, pages }: { index: number; onSwiped: (index: number) => void; pages: readonly ReactNode[] }) {
  const strip = useRef<HTMLDivElement>(null);
  const shownOnce = useRef(false);
  const settle = useRef<ReturnType<typeof setTimeout>>(undefined);

  useLayoutEffect(() => {
    const element = strip.current;
    if (!element) return;
    const left = index * element.clientWidth;
    if (Math.abs(element.scrollLeft - left) > 1) element.scrollTo({ left, behavior: shownOnce.current ? 'smooth' : 'instant' });
    shownOnce.current = true;
  }, [index]);

  const held = useRef(false);
  const onScroll = () => {
    clearTimeout(settle.current);
    settle.current = setTimeout(() => {
      const element = strip.current;
      if (!element || element.clientWidth === 0 || held.current) return;
      const shown = Math.round(element.scrollLeft / element.clientWidth);
      // A swipe ends snapped onto a page. A strip at rest between two pages is a move towards
      // the tab just chosen that a busy machine paused: it is finished, not taken as a swipe.
      const onPage = Math.abs(element.scrollLeft - shown * element.clientWidth) <= 1;
      if (!onPage) element.scrollTo({ left: index * element.clientWidth, behavior: 'smooth' });
      else if (shown !== index) onSwiped(shown);
    }, SWIPE_SETTLE_MS);
  };
  const release = () => {
    held.current = false;
    onScroll();
  };

  return (
    <Box
      ref={strip}
      onScroll={onScroll}
      // While a finger is on the strip, a pause is not the end of a swipe.
      onTouchStart={() => (held.current = true)}
      onTouchEnd={release}
      onTouchCancel={release}
      sx={{ flex: 1, minHeight: 0, display: 'flex', overflowX: 'auto', overflowY: 'hidden', scrollSnapType: 'x mandatory', scrollbarWidth: 'none' }}
    >
      {pages.map((page, position) => (
        <Box
          key={position}
          role="tabpanel"
          id={`explorer-page-${position}`}
          aria-labelledby={`explorer-tab-${position}`}
          inert={position !== index}
          sx={{ ...SCROLLS_VERTICALLY, flex: '0 0 100%', minWidth: 0, scrollSnapAlign: 'start', scrollSnapStop: 'always', display: 'flex', flexDirection: 'column' }}
        >
          <Box sx={{ ...UNDER_SCROLLBAR, flex: '1 0 auto', display: 'flex', flexDirection: 'column' }}>{page}</Box>
        </Box>
      ))}
    </Box>
  );
}

const keptTab = (kept: unknown) => (kept === 0 || kept === 1 ? kept : undefined);

/** The table of contents: the Old and New Testament books as grids of name buttons, one tab each. */
export function VersesExplorerScreen({ initialIndexTab }: { initialIndexTab: number }) {
  const { language } = useScreenSettings();
  const [tab, setTab] = useState(useKept('tab', keptTab) ?? initialIndexTab);
  useKeep('tab', () => tab);
  const lightInUse = useLightTheme();
  const cellColours = usePalette(CELL_PALETTE);
  const texts = useInterfaceTexts(language);
  const screens = useNavigator();
  const tallScreen = useMediaQuery(`(min-height: ${SHORT_SCREEN_HEIGHT + 1}px)`);
  // Not cached: asked again whenever the body is rebuilt for a theme change. On a first visit the
  // build's extract names the books while the Bible is still on its way.
  const oldBooks = usePending(() => data.getOldBooks(), [lightInUse], extractStandIn((source) => source.getOldBooks()));
  const newBooks = usePending(() => data.getNewBooks(), [lightInUse], extractStandIn((source) => source.getNewBooks()));

  const rows = (books: readonly Book[]) => (
    <ContentColumn sx={GRID_GUTTERS}>{_rowsBook({ books, language, cellColours, tallScreen, onTap: (book) => screens.push(<ChooseChapterScreen book={book} />) })}</ContentColumn>
  );

  // Both labels in full white: the bar's blue leaves no room for a dimmed one; the indicator marks the tab shown.
  const tabLabelSx = { fontSize: sizeFor(20, 12), fontWeight: 400, textTransform: 'none', minHeight: MIN_TOUCH_HEIGHT, opacity: 1 } as const;
  const tabs = (
    <Tabs
      value={tab}
      onChange={(_, next: number) => setTab(next)}
      variant="fullWidth"
      textColor="inherit"
      slotProps={{ indicator: { sx: { bgcolor: 'currentColor', height: 3 } } }}
      sx={{ ...contentColumn, px: 0 }}
    >
      {[texts?.['old_testament'], texts?.['new_testament']].map((label, position) => (
        <Tab key={position} label={label} id={`explorer-tab-${position}`} aria-controls={`explorer-page-${position}`} sx={tabLabelSx} />
      ))}
    </Tabs>
  );

  return (
    <ScreenFrame texts={texts} title={texts?.['app_name']} titleSize={[20, 16]} belowTitle={tabs}>
      <SwipePages
        index={tab}
        onSwiped={setTab}
        pages={[
          oldBooks ? rows(oldBooks) : <DataSpinner />,
          newBooks ? (
            rows(newBooks)
          ) : (
            <Typography sx={{ m: 'auto', textAlign: 'center' }}>Chargement...</Typography>
          ),
        ]}
      />
    </ScreenFrame>
  );
}
