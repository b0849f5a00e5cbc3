import MenuIcon from '@mui/icons-material/Menu';
import { AppBar, Box, Toolbar, Typography } from '@mui/material';
import { useLayoutEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { sizeFor } from '../platform/windows.ts';
import type { InterfaceTexts } from '../settings/interfaceTexts.ts';
import { BackButton, useOwnBackButton } from './backButton.tsx';
import { BOTTOM_ROOM } from './bottomRoom.ts';
import { SideMenuDrawer } from './sideMenu.tsx';
import { DataSpinner } from './databaseProgress.tsx';
import { TooltipIconButton } from './tooltipIconButton.tsx';

export interface ScreenFrameProps {
  /** The screen's interface texts; until they are there the screen shows only a progress indicator. */
  readonly texts: InterfaceTexts | undefined;
  readonly title: ReactNode;
  /** Title size on Windows and elsewhere. */
  readonly titleSize?: readonly [number, number];
  /** The title may take a second line: it does so before it leaves the middle of the bar. */
  readonly titleWraps?: boolean;
  /** Controls after the menu button, at the left of the top bar. */
  readonly leading?: ReactNode;
  /** Buttons at the right of the top bar. */
  readonly actions?: ReactNode;
  /** Shown inside the top bar, under the title row (for example tabs). */
  readonly belowTitle?: ReactNode;
  readonly bottomBar?: ReactNode;
  /** Floats above the bottom right corner of the body; its controls take touches with `pointerEvents: 'auto'`. */
  readonly floating?: ReactNode;
  readonly children: ReactNode;
}

function MenuButton({ texts, onOpen, first }: { texts: InterfaceTexts; onOpen: () => void; first: boolean }) {
  return (
    <TooltipIconButton tooltip={texts['menu_tooltip']} name="menu" color="inherit" edge={first ? 'start' : false} onClick={onOpen}>
      <MenuIcon sx={{ fontSize: sizeFor(30, 22) }} />
    </TooltipIconButton>
  );
}

/** The buttons at the start of a top bar: the back arrow where the page needs one, then the menu button. */
export function LeadingButtons({ texts, onMenu }: { texts: InterfaceTexts; onMenu: () => void }) {
  const withBack = useOwnBackButton();
  return (
    <>
      {withBack ? <BackButton texts={texts} /> : null}
      <MenuButton texts={texts} onOpen={onMenu} first={!withBack} />
    </>
  );
}

/**
 * The title between two equal side columns, so that it sits in the middle of the bar whatever
 * buttons stand on either side; a title too long for that gives way to the wider side.
 */
const CENTRED_TITLE_ROW = { display: 'grid', gridTemplateColumns: '1fr minmax(0, auto) 1fr', alignItems: 'center' } as const;

/** The width of the wider side column, which a title that wraps leaves free on both sides. */
const SIDE_WIDTH = '--side-width';

/**
 * A title that wraps is given no more than the room between two columns as wide as the wider side,
 * so that it takes its second line rather than pushing the narrower side aside.
 */
const CENTRED_WRAPPING_TITLE_ROW = { ...CENTRED_TITLE_ROW, gridTemplateColumns: `1fr fit-content(calc(100% - 2 * var(${SIDE_WIDTH}, 0px))) 1fr` } as const;

/** Keeps the wider side's width on the bar; measured after layout and set before the paint. */
function useWiderSideWidth(bar: RefObject<HTMLElement | null>, leading: RefObject<HTMLElement | null>, trailing: RefObject<HTMLElement | null>, active: boolean): void {
  useLayoutEffect(() => {
    const [row, start, end] = [bar.current, leading.current, trailing.current];
    if (!active || !row || !start || !end) return;
    const observer = new ResizeObserver(() => {
      row.style.setProperty(SIDE_WIDTH, `${Math.max(start.getBoundingClientRect().width, end.getBoundingClientRect().width)}px`);
    });
    observer.observe(start);
    observer.observe(end);
    return () => observer.disconnect();
  }, [bar, leading, trailing, active]);
}

/** The frame of a full screen: top bar with the menu button and title, the body, the side menu. */
export function ScreenFrame({ texts, title, titleSize = [18, 14], titleWraps = false, leading, actions, belowTitle, bottomBar, floating, children }: ScreenFrameProps) {
  const [menuOpen, setMenuOpen] = useState(false);
  const bar = useRef<HTMLDivElement>(null);
  const startSide = useRef<HTMLDivElement>(null);
  const endSide = useRef<HTMLDivElement>(null);
  useWiderSideWidth(bar, startSide, endSide, titleWraps && texts !== undefined);
  if (!texts) return <DataSpinner />;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', pt: 'env(safe-area-inset-top)', pb: BOTTOM_ROOM }}>
      {/* Above the body, so that the touch areas of its buttons reach past its lower edge. */}
      <AppBar position="relative" sx={{ zIndex: 1 }}>
        <Toolbar ref={bar} variant="dense" disableGutters sx={{ ...(titleWraps ? CENTRED_WRAPPING_TITLE_ROW : CENTRED_TITLE_ROW), zIndex: 1, minHeight: sizeFor(62, 36), height: sizeFor(62, 36), px: 1 }}>
          <Box ref={startSide} sx={{ display: 'flex', alignItems: 'center', justifySelf: 'start' }}>
            <LeadingButtons texts={texts} onMenu={() => setMenuOpen(true)} />
            {leading}
          </Box>
          {/* A title that wraps keeps the room its longest unbreakable parts need, and gives way to the wider side only then. */}
          <Typography component="h1" noWrap sx={{ minWidth: titleWraps ? 'min-content' : 0, px: 1, fontSize: sizeFor(...titleSize), fontWeight: 600, textAlign: 'center', color: 'inherit' }}>
            {title}
          </Typography>
          <Box ref={endSide} sx={{ display: 'flex', alignItems: 'center', justifySelf: 'end' }}>{actions}</Box>
        </Toolbar>
        {/* Apart from the title row by as much as its buttons' touch areas reach beyond it. */}
        {belowTitle ? <Box sx={{ pt: 0.5 }}>{belowTitle}</Box> : null}
      </AppBar>
      <Box component="main" sx={{ flex: 1, minHeight: 0, position: 'relative', display: 'flex', flexDirection: 'column' }}>
        {children}
        {/* Takes no touches itself: a control in it that stands aside leaves the text below it free. */}
        {floating ? <Box sx={{ position: 'absolute', right: 16, bottom: 16, zIndex: 2, pointerEvents: 'none' }}>{floating}</Box> : null}
      </Box>
      {bottomBar}
      <SideMenuDrawer open={menuOpen} onClose={() => setMenuOpen(false)} label={texts['menu_tooltip']} />
    </Box>
  );
}
