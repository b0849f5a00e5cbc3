import { Box } from '@mui/material';
import { ThemeProvider, type Theme } from '@mui/material/styles';
import { keyframes } from '@emotion/react';
import { store, type Store } from '../store.ts';
import { PageDialogs } from './pageDialogs.tsx';
import { DataSpinner } from './databaseProgress.tsx';
import { PageMemoryContext } from './pageMemory.ts';
import { isDrawn, PageHistory, type Page, type PageAddresses } from './pageHistory.ts';
import { createContext, Suspense, useCallback, useContext, useEffect, useMemo, useState, useSyncExternalStore, type ReactNode } from 'react';

export type { PageAddresses } from './pageHistory.ts';

export interface NavigatorApi {
  /** Opens a page on top; the pages below keep their state. */
  push(element: ReactNode): void;
  /** Returns to the page below, through the browser's history so that both stay in step. */
  back(): void;
}

const NavigatorContext = createContext<NavigatorApi | undefined>(undefined);

export function useNavigator(): NavigatorApi {
  const api = useContext(NavigatorContext);
  if (!api) throw new Error('useNavigator outside of a Navigator');
  return api;
}

const IsTopPageContext = createContext(true);

/** Whether the calling screen is the page on top, the one the user sees. */
export function useIsTopPage(): boolean {
  return useContext(IsTopPageContext);
}

/** Whether a page is on top, read when needed: a view that asks now and then is not drawn again at every push and pop. */
export type PageOnTop = Pick<Store<boolean>, 'get' | 'subscribe'>;

const PageOnTopContext = createContext<PageOnTop>(store(true));

export function usePageOnTop(): PageOnTop {
  return useContext(PageOnTopContext);
}

const HasPageBelowContext = createContext(false);

/** Whether the calling screen stands on another page, one that going back returns to. */
export function useHasPageBelow(): boolean {
  return useContext(HasPageBelowContext);
}

const fromRight = keyframes`from { transform: translateX(100%); } to { transform: none; }`;

const NO_ADDRESSES: PageAddresses = { addressOf: () => undefined, pageAt: () => undefined };

/**
 * A stack of pages in which only the top one is shown, and only it and the one below are drawn;
 * each push is a browser-history entry with the page's address. Opened at an address, it shows
 * that page on top of `initial`; after a reload it builds the pages of the history entry again.
 */
export function Navigator({ initial, addresses = NO_ADDRESSES }: { initial: ReactNode; addresses?: PageAddresses }) {
  const [pageHistory] = useState(() => new PageHistory(initial, addresses));
  const pages = useSyncExternalStore(pageHistory.subscribe, () => pageHistory.pages);

  useEffect(() => pageHistory.start(), [pageHistory]);

  const api = useMemo<NavigatorApi>(() => ({ push: (element) => pageHistory.push(element), back: () => pageHistory.back() }), [pageHistory]);
  const attach = useCallback((id: number, element: HTMLElement) => pageHistory.attach(id, element), [pageHistory]);
  const topIndex = pages.length - 1;

  return (
    <NavigatorContext.Provider value={api}>
      <Box sx={{ position: 'fixed', inset: 0, overflow: 'hidden' }}>
        {pages.map((page, index) => (
          <PageLayer key={page.id} page={page} isTop={index === topIndex} drawn={isDrawn(index, pages.length)} hasPageBelow={index > 0} attach={attach} />
        ))}
      </Box>
    </NavigatorContext.Provider>
  );
}

type Attach = (id: number, element: HTMLElement) => () => void;

/**
 * One page of the stack. Its drawers, dialogs, pop-ups and tooltips are placed inside it, so that a page
 * pushed on top hides them, going back shows them again, and a modal hides only its own page
 * from assistive technology.
 */
function PageLayer({ page, isTop, drawn, hasPageBelow, attach }: { page: Page; isTop: boolean; drawn: boolean; hasPageBelow: boolean; attach: Attach }) {
  const [element, setElement] = useState<HTMLElement | null>(null);
  const [onTop] = useState(() => store(isTop));
  useEffect(() => onTop.set(isTop), [onTop, isTop]);
  useEffect(() => (element ? attach(page.id, element) : undefined), [attach, page.id, element]);
  const theme = useCallback(
    (outer: Theme): Theme => {
      if (!element) return outer;
      const inside = { defaultProps: { container: element } };
      const outerTooltip = outer.components?.MuiTooltip;
      const tooltipInside = { ...outerTooltip, defaultProps: { ...outerTooltip?.defaultProps, slotProps: { popper: { container: element } } } };
      return { ...outer, components: { ...outer.components, MuiDialog: inside, MuiDrawer: inside, MuiPopover: inside, MuiMenu: inside, MuiTooltip: tooltipInside } };
    },
    [element],
  );
  return (
    <Box
      ref={setElement}
      aria-hidden={!isTop}
      inert={!isTop}
      data-page-top={isTop ? 'true' : undefined}
      sx={{
        position: 'absolute',
        inset: 0,
        visibility: isTop ? 'visible' : 'hidden',
        bgcolor: 'background.default',
        // Runs once, when the page is mounted; the first page comes in with the page's own splash.
        animation: page.id === 0 ? 'none' : `${fromRight} 200ms linear`,
      }}
    >
      <ThemeProvider theme={theme}>
        <IsTopPageContext.Provider value={isTop}>
          <PageOnTopContext.Provider value={onTop}>
            <HasPageBelowContext.Provider value={hasPageBelow}>
              <PageMemoryContext.Provider value={page.memory}>
                {/* A screen loaded on demand shows the progress indicator until its code is there. */}
                <Suspense fallback={<DataSpinner />}>{drawn && <PageDialogs>{page.element}</PageDialogs>}</Suspense>
              </PageMemoryContext.Provider>
            </HasPageBelowContext.Provider>
          </PageOnTopContext.Provider>
        </IsTopPageContext.Provider>
      </ThemeProvider>
    </Box>
  );
}
