import { Suspense, type ReactNode } from 'react';
import { DataSpinner } from '../ui/databaseProgress.tsx';
import { lazyScreen, loadWithRetry, ScreenLoadFailure } from '../ui/screenLoading.tsx';

// The first screen and the side menu come in scripts of their own, evaluated apart from the
// page's script: a slow phone then meets shorter tasks while the splash plays.
const loadHome = () => import('../screens/daily/daylyVerseScreen.tsx');
const loadMenu = () => import('../screens/navigation/menuDrawerWidget.tsx');

/** Fetches the first screen, to be drawn underneath the splash; its failure page if it cannot be had. */
export async function loadFirstScreen(): Promise<ReactNode> {
  try {
    const { DaylyVerseScreen } = await loadWithRetry(loadHome);
    // The side menu is the next thing a user may open: fetch it now, quietly.
    void loadMenu().catch(() => undefined);
    return <DaylyVerseScreen />;
  } catch (error) {
    console.error('The first screen could not be loaded.', error);
    return <ScreenLoadFailure />;
  }
}

const MenuDrawerWidget = lazyScreen(loadMenu, (module) => module.MenuDrawerWidget);

/** The side menu of every full screen; its own progress indicator shows if its code is still on the way. */
export function SideMenu() {
  return (
    <Suspense fallback={<DataSpinner />}>
      <MenuDrawerWidget />
    </Suspense>
  );
}
