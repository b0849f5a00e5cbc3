import { Box } from '@mui/material';
import { ThemeProvider, type Theme } from '@mui/material/styles';
import { keyframes } from '@emotion/react';
import { store, type Store } from '../store.ts';
import { PageDialogs } from './pageDialogs.tsx';
import { DataSpinner } from './databaseProgress.tsx';
import { createContext, Suspense, useCallback, useContext, useEffect, useMemo, useState, useSyncExternalStore, type ReactNode } from 'react';

interface Page {
  readonly id: number;
  readonly element: ReactNode;
}

export interface NavigatorApi {
  /** Opens a page on top; the pages below stay mounted and keep their state. */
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

const STATE_KEY = 'vetoriaDepth';

function depthOf(state: unknown): number {
  if (typeof state === 'object' && state !== null && STATE_KEY in state) {
    const depth = (state as Record<string, unknown>)[STATE_KEY];
    if (typeof depth === 'number' && Number.isInteger(depth) && depth >= 0) return depth;
  }
  return 0;
}

const fromRight = keyframes`from { transform: translateX(100%); } to { transform: none; }`;

/** The pages of one navigator; kept outside React so that history events see the current stack. */
class PageStack {
  private nextId = 1;
  private readonly stack: Store<readonly Page[]>;

  constructor(initial: ReactNode) {
    this.stack = store<readonly Page[]>([{ id: 0, element: initial }]);
  }

  get pages(): readonly Page[] {
    return this.stack.get();
  }

  subscribe = (listener: () => void) => this.stack.subscribe(listener);

  push(element: ReactNode) {
    this.stack.set([...this.pages, { id: this.nextId++, element }]);
  }

  popTo(depth: number) {
    if (depth < this.pages.length - 1) this.stack.set(this.pages.slice(0, depth + 1));
  }
}

/** A stack of pages in which only the top one is shown; each push is a browser-history entry. */
export function Navigator({ initial }: { initial: ReactNode }) {
  const [stack] = useState(() => new PageStack(initial));
  const pages = useSyncExternalStore(stack.subscribe, () => stack.pages);

  useEffect(() => {
    history.replaceState({ [STATE_KEY]: 0 }, '');
    const onPopState = (event: PopStateEvent) => {
      const depth = depthOf(event.state);
      const top = stack.pages.length - 1;
      // A forward step to a page that no longer exists goes back to where the stack is.
      if (depth > top) history.go(top - depth);
      else stack.popTo(depth);
    };
    window.addEventListener('popstate', onPopState);
    return () => window.removeEventListener('popstate', onPopState);
  }, [stack]);

  const push = useCallback(
    (element: ReactNode) => {
      stack.push(element);
      history.pushState({ [STATE_KEY]: stack.pages.length - 1 }, '');
    },
    [stack],
  );

  const back = useCallback(() => {
    if (stack.pages.length > 1) history.back();
  }, [stack]);

  const api = useMemo<NavigatorApi>(() => ({ push, back }), [push, back]);
  const topIndex = pages.length - 1;

  return (
    <NavigatorContext.Provider value={api}>
      <Box sx={{ position: 'fixed', inset: 0, overflow: 'hidden' }}>
        {pages.map((page, index) => (
          <PageLayer key={page.id} page={page} isTop={index === topIndex} hasPageBelow={index > 0} />
        ))}
      </Box>
    </NavigatorContext.Provider>
  );
}

/**
 * One page of the stack. Its drawers, dialogs, pop-ups and tooltips are placed inside it, so that a page
 * pushed on top hides them, going back shows them again, and a modal hides only its own page
 * from assistive technology.
 */
function PageLayer({ page, isTop, hasPageBelow }: { page: Page; isTop: boolean; hasPageBelow: boolean }) {
  const [element, setElement] = useState<HTMLElement | null>(null);
  const [onTop] = useState(() => store(isTop));
  useEffect(() => onTop.set(isTop), [onTop, isTop]);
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
              {/* A screen loaded on demand shows the progress indicator until its code is there. */}
              <Suspense fallback={<DataSpinner />}>
                <PageDialogs>{page.element}</PageDialogs>
              </Suspense>
            </HasPageBelowContext.Provider>
          </PageOnTopContext.Provider>
        </IsTopPageContext.Provider>
      </ThemeProvider>
    </Box>
  );
}
