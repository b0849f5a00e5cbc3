import { Suspense, type ReactNode } from 'react';
import { fetchLanguage } from '../settings/interfaceTexts.ts';
import { UserSimplePreferences } from '../settings/userSimplePreferences.ts';
import { Spinner } from '../ui/spinner.tsx';
import { lazyScreen, loadWithRetry } from './screenLoading.tsx';

// The first screen and the side menu are fetched while the splash plays, so that the page's own
// script holds only what the splash needs and the splash's first frame comes sooner.
const loadHome = () => import('../screens/daily/daylyVerseScreen.tsx');
const loadMenu = () => import('../screens/navigation/menuDrawerWidget.tsx');

/** Fetches the screen that replaces the splash; resolves to a builder of it. */
export async function loadFirstScreen(): Promise<() => ReactNode> {
  // Its texts too, so that it opens with them rather than with a progress indicator.
  void fetchLanguage(UserSimplePreferences.getInterfaceLanguage()).catch(() => undefined);
  const { DaylyVerseScreen } = await loadWithRetry(loadHome);
  // The side menu is the next thing a user may open: fetch it now, quietly.
  void loadMenu().catch(() => undefined);
  return () => <DaylyVerseScreen />;
}

const MenuDrawerWidget = lazyScreen(() => loadMenu().then((module) => module.MenuDrawerWidget));

/** The side menu of every full screen; its own progress indicator shows if its code is still on the way. */
export function SideMenu() {
  return (
    <Suspense fallback={<Spinner />}>
      <MenuDrawerWidget />
    </Suspense>
  );
}
