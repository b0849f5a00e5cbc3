import { startTransition, StrictMode } from 'react';
import { fetchLanguage } from '../settings/interfaceTexts.ts';
import { UserSimplePreferences } from '../settings/userSimplePreferences.ts';
import { data } from '../data/client/dataClient.ts';
import { isFirstVisit } from '../data/client/firstVisit.ts';
import { startServiceWorker } from './serviceWorker.ts';
import { measureScrollbarRoom } from '../ui/scrollbarRoom.tsx';
import { whenQuitting } from '../platform/quit.ts';
import { playSplashAnimation, revealFirstScreen } from './splash.ts';

/** Entry point: the settings store must be ready before the first screen reads it. */
export async function main(): Promise<void> {
  playSplashAnimation();
  await UserSimplePreferences.init();
  // A returning visit opens the Bible database while the splash plays, so the first screen finds
  // it ready. A first visit leaves it to the home screen, which asks once it has been drawn from
  // the build's extract: the download would share a slow link with what that drawing needs.
  if (!isFirstVisit()) void data.hasDatabase().catch(() => undefined);
  // The first screen's texts, so that it opens with them rather than with a progress indicator.
  void fetchLanguage(UserSimplePreferences.getInterfaceLanguage()).catch(() => undefined);
  measureScrollbarRoom();
  const container = document.getElementById('root');
  if (!container) throw new Error('The page has no #root element');
  // The rest of the app is asked for at once and comes in parts, each evaluated in a task of its
  // own as it arrives: a slow phone meets shorter tasks while the splash plays.
  const reactDom = import('react-dom/client');
  const root = import('./myApp.tsx');
  const { loadFirstScreen } = await import('./screens.tsx');
  const firstScreen = await loadFirstScreen();
  const [{ createRoot }, { MyApp }] = await Promise.all([reactDom, root]);
  // Drawn underneath the splash, which leaves on its own time: as a transition, React can pause
  // between components instead of holding the page in one long task.
  const reactRoot = createRoot(container);
  whenQuitting(() => reactRoot.unmount());
  startTransition(() =>
    reactRoot.render(
      <StrictMode>
        <MyApp firstScreen={firstScreen} onDrawn={() => revealFirstScreen(container)} />
      </StrictMode>,
    ),
  );
  startServiceWorker();
}

void main();
